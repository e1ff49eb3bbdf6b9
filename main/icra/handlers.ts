import { IpcError } from "../../base/common/errors/index.ts";
import type { KanalHandlerlari } from "../../bridge/api.ts";
import type { PortalServisi } from "./servis.ts";

// The portal operations as the bridge reaches them: each forwards to the service what the
// channel's schema let through; a finished on-demand read counts as the user's own UYAP
// success, which opens the background window.

export const YAPILANDIRILMAMIS = "portal okuma katmanı yapılandırılmamış";

type PortalKanali =
  | "portal:durum"
  | "portal:akis"
  | "portal:icerideKalan"
  | "portal:icerideKalanDurumYaz"
  | "portal:icerideKalanYenidenOku"
  | "portal:dosyaFinans"
  | "portal:dosyaFinansOku"
  | "portal:tahsilatSinifiYaz"
  | "icraSorgu:durum"
  | "icraSorgu:ayarYaz"
  | "icraSorgu:oneriIsaretle";

export interface PortalHandlerDeps {
  /** Nothing when the stores or the account context are missing. */
  servis: PortalServisi | null;
  kullaniciBasarisi(): void;
}

export function createPortalHandlerlari(d: PortalHandlerDeps) {
  const servis = (): PortalServisi => {
    if (!d.servis) throw new IpcError("INTERNAL", YAPILANDIRILMAMIS);
    return d.servis;
  };
  const basariyla = <T extends { durum: string }>(s: T): T => {
    if (s.durum === "tamam") d.kullaniciBasarisi();
    return s;
  };
  const kanalli = {
    portalDurum: async () =>
      d.servis?.durum() ?? { ayarAcik: false, ortamKapali: false, icerideKalanAcik: false, suruyor: false },
    portalAkis: async () => servis().akis(),
    portalIcerideKalan: async () => servis().icerideKalan(),
    portalIcerideKalanDurumYaz: async (g) => servis().icerideKalanDurumYaz(g),
    portalIcerideKalanYenidenOku: async (g) => basariyla(await servis().icerideKalanYenidenOku(g)),
    portalDosyaFinans: async (g) => servis().dosyaFinans(g),
    portalDosyaFinansOku: async (g) => basariyla(await servis().dosyaFinansOku(g)),
    portalTahsilatSinifiYaz: async (g) => servis().tahsilatSinifiYaz(g),
    icraSorguDurum: async () => servis().icraSorguDurum(),
    icraSorguAyarYaz: async (g) => servis().icraSorguAyarYaz(g),
    icraSorguOneriIsaretle: async (g) => servis().icraSorguOneriIsaretle(g),
  } satisfies KanalHandlerlari<PortalKanali>;
  return {
    ...kanalli,
    /** The payment list the local control service offers; no UI channel. */
    portalOdemeListesi: async (g?: unknown) => servis().odemeListesi(g),
  };
}
