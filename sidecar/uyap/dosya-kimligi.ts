// UYAP's file identity token (`dosyaId`) and the session a portal call needs. A token is valid
// only within the sign-in that listed it: the simulated one is derived from the session number
// and the case's stable key, so a new sign-in gives every case a new token and an old token
// names nothing any more.

import { createHmac } from "node:crypto";
import type { Dava, DemoVeri, PortalAdi } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturum, Oturumlar } from "./oturumlar.ts";

/** Files derived from a case (its appeal, an individual application) get tokens of their own. */
export const TUREV_EKLERI = ["temyiz", "bireysel"] as const;
export type TurevEki = (typeof TUREV_EKLERI)[number];

/** The portal's live session, or the failure UYAP answers without one. */
export function oturumGerekli(oturumlar: Oturumlar, portal: PortalAdi, durum: EtkinDurum): Oturum {
  const d = oturumlar.durum(portal, durum.oturumOmruMs);
  if (d.aktif) return d.oturum;
  if (d.neden === "suresi_doldu") throw new SidecarHatasi("UYAP_AUTH", "UYAP oturumunun süresi doldu");
  throw new SidecarHatasi("NOT_LOGGED_IN", "oturum yok");
}

/** Whether the session's person sees the case on that portal. */
export function davaGorunur(dava: Dava, oturum: Oturum): boolean {
  switch (oturum.portal) {
    case "avukat":
      return dava.gorunur.avukat;
    case "vatandas":
      return dava.gorunur.vatandas.includes(oturum.hesap.kisiId);
    // The expert's tasks and the mediation files are the demo expert's and mediator's own:
    // another person signed in to those portals has none.
    case "bilirkisi":
      return dava.gorunur.bilirkisi !== null && oturum.hesap.kisiId === "bilirkisi";
    case "arabulucu":
      return dava.gorunur.arabulucu && oturum.hesap.kisiId === "arabulucu";
  }
}

function belirtec(oturumNo: number, anahtar: string, ek: string): string {
  return createHmac("sha256", `oturum:${oturumNo}`)
    .update(ek === "" ? anahtar : `${anahtar}#${ek}`)
    .digest("base64url")
    .slice(0, 22);
}

/** The token of a case (or of a file derived from it) within the session. */
export function dosyaKimligi(oturum: Oturum, dava: Dava, ek: TurevEki | "" = ""): string {
  return belirtec(oturum.oturumNo, dava.anahtar, ek);
}

// Per data set, the token map of the last session asked about.
const haritalar = new WeakMap<DemoVeri, { oturumNo: number; harita: Map<string, Dava> }>();

function harita(veri: DemoVeri, oturumNo: number): Map<string, Dava> {
  const eski = haritalar.get(veri);
  if (eski?.oturumNo === oturumNo) return eski.harita;
  const yeni = new Map<string, Dava>();
  for (const dava of veri.davalar) {
    for (const ek of ["", ...TUREV_EKLERI]) yeni.set(belirtec(oturumNo, dava.anahtar, ek), dava);
  }
  haritalar.set(veri, { oturumNo, harita: yeni });
  return yeni;
}

/** The case a token of this session names; a token of another session is stale. */
export function dosyaCoz(veri: DemoVeri, oturum: Oturum, dosyaId: unknown): Dava {
  if (typeof dosyaId !== "string" || dosyaId === "") throw gecersizParametre("dosyaId gerekli");
  const dava = harita(veri, oturum.oturumNo).get(dosyaId);
  if (!dava || !davaGorunur(dava, oturum)) {
    throw new SidecarHatasi(
      "UYAP_DOSYA_ID_GECERSIZ",
      "dosya kimliği bu oturumda geçerli değil (PRTL_GNL_10001)",
    );
  }
  return dava;
}
