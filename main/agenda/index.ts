// The per-account agenda: which account is in force, the store hub with its stores, the folder
// routines beside it, the hearing cache, the agenda operations and the deadline computation.

export {
  type AnasayfaDeps,
  type AnasayfaHandlerlari,
  createAnasayfaHandlerlari,
} from "./anasayfa/handlerlar.ts";
export { BagliYolHatasi, bagsizDizinKur, bagsizMi } from "./bagsiz-dizin.ts";
export {
  AJANDA_DEPO_TURLERI,
  type AjandaDepoTurleri,
  type DepoBaglami,
  type DepoTurleri,
  type DepoTuru,
  depoTuru,
} from "./depo-turleri.ts";
export * from "./depolar/index.ts";
export { DEPO_OKUNAMADI } from "./dosya-okuma.ts";
export {
  createDurusmaOnbellekDeposu,
  type DurusmaOnbellekDeposu,
  ESKI_GUN_TAVANI,
  onbellekDosyasi,
} from "./durusma-onbellek.ts";
export {
  createHesapBaglami,
  type HesapBaglami,
  OTURUMSUZ,
  type OturumOkuyucu,
  SON_HESAP_DOSYASI,
} from "./hesap-baglami.ts";
export {
  createHesapDepolari,
  HESAPLAR_DIZINI,
  type HesapDepolari,
  type HesapDepolariDeps,
} from "./hesap-depolari.ts";
export * from "./sure/index.ts";
export { type Tasima, tasiHazirla } from "./tasi.ts";
