export { acilisAdresi, girisSayfasiMi, indirmeEslesir, uyapAlanindaMi } from "./adresler.ts";
export {
  type CaptchaBaglamiDeps,
  type CaptchaBaglamiHizmeti,
  createCaptchaBaglami,
  type DogrulamaSonucu,
  type EngelSebebi,
  type KlonSonu,
} from "./baglam.ts";
export {
  type EkilecekCerez,
  tarayicidanWire,
  tarayiciyaEkilecek,
  type WireCerez,
  wireCerezleri,
} from "./cerez.ts";
export {
  ARKA_PLAN_BILDIRIMI,
  BASLIK,
  DOGRULAMA_BOLUMU,
  KAPATMA_SORUSU,
  METIN_BASLIGI,
  SUREC_YOK,
  surecYokHatasi,
} from "./metinler.ts";
export {
  type CaptchaPenceresiDeps,
  type CaptchaPenceresiIstegi,
  type CaptchaPlatformu,
  createCaptchaPenceresi,
  type IndirmeIstegi,
  type OpenCaptchaWindow,
  type PencereSonucu,
} from "./pencere.ts";
