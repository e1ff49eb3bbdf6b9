export { bayatKimlikMi, DOSYA_ID_GECERSIZ } from "./bayat-kimlik.ts";
export { DURUSMA_MAX_GUN, type UyapDurusmasi } from "./durusma.ts";
export {
  createDurusmaPenceresi,
  DURUSMA_PENCERE_YASI_MS,
  UYAP_DURUSMA_AZAMI_GUN,
} from "./durusma-penceresi.ts";
export { type EvrakSatiri, satirEslestir } from "./evrak.ts";
export {
  createDavaAyrintiHandlerlari,
  type DavaAyrintiDeps,
  type DavaAyrintiHandlerlari,
} from "./handlers.ts";
export { hareketEslestirici, hareketleriEslestir } from "./hareket-eslestir.ts";
export { AYRINTI_KANALLARI, type AyrintiHandlerAdi, type AyrintiKanali } from "./kanallar.ts";
export { AYRINTI_METINLERI } from "./metinler.ts";
export type { BilgiBulgusu, BilgiSatiri, IndirmeSonucu } from "./notlar.ts";
export { SAFAHAT_ONBELLEK_TTL_MS } from "./safahat.ts";
export {
  GETIR_MAX_GUN,
  type SafahatDurumu,
  type SafahatFarki,
  type SafahatTaramasi,
  type SupurmeOzeti,
  type SupurmeSayaclari,
  type TaramaHareketi,
  YARGI_TURU_KODLARI,
} from "./safahat-tarama.ts";
export { araligiDenetle, parcala, type TarihAraligi } from "./tarih-araligi.ts";
export type {
  AvukatListeSatiri,
  AvukatListesi,
  TazeDosyaIdOf,
  YerelDavaKonumu,
  YerelDavalar,
} from "./tipler.ts";
