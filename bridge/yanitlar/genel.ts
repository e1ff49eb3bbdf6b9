// Replies of the sign-in state, notice marks, problem retries and the parts not built yet
// whose answer the page already reads.

import type { OkunanOzellikNotu, OkunanOzellikUyarisi } from "../../base/common/ozellik-notu.ts";
import type { GorulmeDurumu, OneriDurumu, SatirDurumu } from "../bildirim-durumu.ts";

/** The online account's sign-in state ("tarvelo:status"). */
export type HesapDurumu =
  /** `oturumSaklanmaz`: no secret store, so a sign-in is not kept after the program closes. */
  { loggedIn: false; oturumSaklanmaz?: true } | { loggedIn: true; email: string; userId: string };

/** The online account's name and rights ("tarvelo:hesapOzeti"); `adSoyad` null when none is given. */
export interface HesapOzeti {
  adSoyad: string | null;
  admin?: boolean;
  sohbet?: true;
}

export interface GenelYanitlar {
  "tarvelo:status": HesapDurumu;
  "tarvelo:hesapOzeti": HesapOzeti;
  "uyap:reachable": { reachable: boolean };
  /** The UYAP client's answer, as it gives it. */
  "uyap:trayStatus": { running?: unknown; [alan: string]: unknown };
  "bildirim:durum": GorulmeDurumu;
  "bildirimSatir:durum": SatirDurumu;
  "oneri:durum": OneriDurumu;
  "bildirim:goruldu": GorulmeDurumu;
  /** `neden`: "kapali" while switched off or presenting, "desteklenmiyor" where the desktop has none. */
  "bildirim:goster": { gosterildi: boolean; neden?: "kapali" | "desteklenmiyor" };
  "bildirimSatir:okundu": SatirDurumu;
  "bildirimSatir:kaldir": SatirDurumu;
  "oneri:kapat": OneriDurumu;
  "problems:retryDownload": { status?: unknown; reason?: unknown; [alan: string]: unknown };
  /** The active account's feature-agent notes, newest first, and its warnings, as its store gives them back. */
  "ozellikAjani:notlar": { notlar: OkunanOzellikNotu[]; uyarilar: OkunanOzellikUyarisi[] };
  // Changes that answer nothing.
  "app:openExternal": undefined;
  "dashboard:show": undefined;
  "dashboard:hide": undefined;
  "dashboard:reload": undefined;
  "kaydet:klasordeGoster": undefined;
  "lisanslar:ac": undefined;
  "ozellikAjani:notKapat": undefined;
  "problems:ignore": undefined;
  "problems:unignore": undefined;
  "sunum:ayarla": undefined;
  "uyap:logout": undefined;
  "tarvelo:girisAdresi": string | null;
  "tarvelo:logout": { remoteRevoked: boolean };
  "tarvelo:login": { email: string; userId: string };
  "uyap:captchaDogrula": { sonuc: string; sebep?: string };
}
