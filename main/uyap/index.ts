// The UYAP side of the main process: sign-in, the supervisor of the UYAP client, the case lists
// and details, cloning and document fetch, e-Devlet portals, problem and settings operations.

export { createCaptchaBaglami, createCaptchaPenceresi, surecYokHatasi } from "./captcha/index.ts";
export {
  createDavaAyrintiHandlerlari,
  type DavaAyrintiDeps,
  type SafahatTaramasi,
} from "./case-details/index.ts";
export { araligiDenetle } from "./case-details/tarih-araligi.ts";
export {
  avukatListeOnbellegiKur,
  CIKIS_KILIDI_DOSYASI,
  createCikisKilidi,
  createDavaListesiHandlerlari,
} from "./case-lists/index.ts";
export { createCloneDriver, createIndirmeGondericisi } from "./clone-driver/index.ts";
export { createEvrakGetir } from "./document-fetch/index.ts";
export * from "./durum-yayini/index.ts";
export * from "./edevlet/index.ts";
export {
  createEdevletPortalHandlerlari,
  type EdevletKlonBaglami,
  type EdevletPortalHandlerlari,
} from "./edevlet-portals/index.ts";
export {
  createEdevletPenceresi,
  EDEVLET_ADRESLERI_DEGISKENI,
  type EdevletAdresleri,
  gelistirmeAdresleriniCoz,
  ISLEM_KODU_BETIGI,
  islemKoduGecerli,
  izYolu,
  masaustuUA,
  tcknDoldurBetigi,
} from "./edevlet-window/index.ts";
export { createDosyaIslemleri } from "./file-ops/index.ts";
export { createTarafHandlerlari } from "./party-sweep/index.ts";
export * from "./pin-store/index.ts";
export * from "./portal-layer/index.ts";
export { createPortfoyHandlerlari, type DosyaBilgisi } from "./portfolio-reads/index.ts";
export { createSorunIslemleri, createYenidenIndirme } from "./problem-ops/index.ts";
export * from "./sign-in/index.ts";
export * from "./supervisor/index.ts";
