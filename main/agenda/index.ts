// The per-account agenda: which account is in force, the store hub with its stores, the folder
// routines beside it, the hearing cache, the agenda operations and the deadline computation.

export {
  type AnasayfaDeps,
  type AnasayfaHandlerlari,
  createAnasayfaHandlerlari,
} from "./anasayfa/handlerlar.ts";
export { BagliYolHatasi, bagsizDizinKur, bagsizMi } from "./bagsiz-dizin.ts";
export {
  type DepoBaglami,
  type DepoTuru,
  HESAP_DEPO_TURLERI,
  type HesapDepoTurleri,
} from "./depo-turleri.ts";
export * from "./depolar/index.ts";
export { DEPO_OKUNAMADI, kenaraAl } from "./dosya-okuma.ts";
export {
  createDurusmaOnbellekDeposu,
  type DurusmaOnbellekDeposu,
  ESKI_GUN_TAVANI,
  onbellekDosyasi,
} from "./durusma-onbellek.ts";
export { hesapAnahtariDogrula, hesapAnahtariMi, sha16 } from "./hesap-anahtari.ts";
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
export { PttHata, type PttSorgu, pttYok } from "./ptt.ts";
export * from "./sure/index.ts";
export { type Tasima, tasiHazirla } from "./tasi.ts";
