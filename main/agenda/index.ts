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
export type { SureKaydi } from "./depolar/sureler.ts";
export { DEPO_OKUNAMADI, kenaraAl } from "./dosya-okuma.ts";
export {
  createDurusmaOnbellekDeposu,
  type DurusmaOnbellekDeposu,
  ESKI_GUN_TAVANI,
  onbellekDosyasi,
} from "./durusma-onbellek.ts";
export { bekleyenDamgasi, createHatirlatmaCalistirici, hatirlatmaTuru } from "./hatirlatma/index.ts";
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
export { AJANDA_DIZINI, type Ajanda, ajandaKur } from "./kurulum.ts";
export * from "./sure/index.ts";
export { createSureIslemleri, HESAP_YOK_METNI, type SureTebligatKaynagi } from "./sure/islemler.ts";
export { bekleyenDurum, type GrupTabani, grupAdaylari, grupTabani, type TebligAdayi } from "./sure/taban.ts";
export { takvimHandlerlariKur } from "./takvim/kurulum.ts";
export { type Tasima, tasiHazirla } from "./tasi.ts";
