// The case lists of the UYAP portals: the UI operations, the local case index and seen marks,
// the fresh file ids, the background list turn, and the disk stores of the lawyer list cache.

export { type ArkaPlanTuruDeps, createArkaPlanTuru } from "./arka-plan-turu.ts";
export {
  AVUKAT_LISTE_DOSYASI,
  type AvukatListeDeposu,
  createAvukatListeDeposu,
} from "./avukat-liste-deposu.ts";
export { BIRIM_TURU_DOSYASI, createBirimTuruDeposu } from "./birim-turu-deposu.ts";
export { type CbsGorulenlerSonucu, cbsGorulenler } from "./cbs-gorulenler.ts";
export { CIKIS_KILIDI_DOSYASI, type CikisKilidi, createCikisKilidi } from "./cikis-kilidi.ts";
export {
  createDavaListesiHandlerlari,
  type DavaListesiHandlerDeps,
  type DavaListesiHandlerlari,
} from "./handlers.ts";
export { arkaPlanKolu } from "./istemciler.ts";
export { DAVA_LISTESI_KANALLARI, type DavaListesiHandlerAdi, type DavaListesiKanali } from "./kanallar.ts";
export {
  type AvukatListesiSecenekleri,
  createDavaListeleri,
  type DavaDurumKaydi,
  type DavaListeleri,
  type DavaListeleriDeps,
} from "./liste-islemleri.ts";
export { avukatListeOnbellegiKur } from "./onbellek-kurulumu.ts";
export {
  avukatAdaylari,
  CBS_KAPSAMI,
  KAPSAMLAR,
  portalKayit,
  vatandasAdaylari,
  vatandasKaydi,
} from "./portfoy-kayitlari.ts";
export { sonrakiTurlaBirlestir } from "./sonraki-tur.ts";
export {
  AVUKAT_ID_TTL_MS,
  CBS_ID_TTL_MS,
  createTazeKimlik,
  type TazeKimlik,
  type TazeKimlikDeps,
  VATANDAS_ID_TTL_MS,
} from "./taze-kimlik.ts";
export {
  createYerelDizin,
  YEREL_METINLERI,
  type YerelDavaSatiri,
  type YerelDizin,
  type YerelDizinDeps,
} from "./yerel-dizin.ts";
export {
  createYetimTemizligi,
  YETIM_ASGARI_YAS_MS,
  YETIM_UST_SAYISI,
  type YetimKlasoruTemizle,
  type YetimTemizligiDeps,
} from "./yetim-temizligi.ts";
