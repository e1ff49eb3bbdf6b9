export {
  type BilgiSorunlari,
  type BilgiSorunlariDeps,
  type BilgiSorunu,
  createBilgiSorunlari,
} from "./bilgi-sorunlari.ts";
export { detayDamgala, detayDamgasi, detayGovdesi } from "./damga.ts";
export {
  type DetayAlani,
  detayBos,
  detayMdDolu,
  renderDetailsMd,
  type UyapDetayTarafi,
  type UyapDetayYaniti,
} from "./detay.ts";
export {
  type DurusmaSatiri,
  type DurusmaSatiriTarafi,
  durusmalariBirlestir,
  durusmalariGrupla,
  durusmaNotuYazilir,
  type GunAraligi,
  istanbulGunu,
  renderDurusmalarMd,
  tarihMetni,
} from "./durusma.ts";
export { gecmisAdi, gecmisDizini, gecmiseAl, gecmisSurumleri, sonDoluSurum } from "./gecmis.ts";
export { hucre } from "./hucre.ts";
export {
  createNotYazici,
  type DetayYazimSonucu,
  type DurusmaYazimSonucu,
  kisaKimlik,
  type NotOkuma,
  type NotYazici,
  type NotYaziciDeps,
} from "./not-yazici.ts";
export {
  DETAILS_FILE,
  DURUSMA_FILE,
  GECMIS_DIZINI,
  GECMIS_TAVANI,
  NOT_DOSYALARI,
  SAFAHAT_FILE,
} from "./sabitler.ts";
export { renderSafahatMd, type SafahatSatiri } from "./safahat.ts";
