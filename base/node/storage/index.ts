export {
  type AtomikYazSecenek,
  atomikHazirla,
  atomikYaz,
  atomikYazIcerik,
  atomikYazParcalar,
  type HazirYazim,
  JsonDegilHatasi,
} from "./atomik-yaz.ts";
export {
  type Containment,
  createContainment,
  PathForbiddenError,
  YOL_ALAN_DISI,
  YOL_COZULEMEDI,
} from "./containment.ts";
export {
  type AdliYer,
  type DosyaHatasiSecenegi,
  dosyaHatasi,
  dosyaHatasiNedeni,
  hataAyrintisi,
  sistemKodu,
  yerAdi,
} from "./dosya-hatasi.ts";
export { hesapAnahtariDogrula, hesapAnahtariMi, sha16 } from "./hesap-anahtari.ts";
export { jsonEsit, jsonKopya } from "./json.ts";
export {
  type BirlesimOkumasi,
  type BirlesimTercihi,
  type Cakisma,
  type KayitBirlesimi,
  kayitSayisi,
} from "./kayit-birlesimi.ts";
export { type CozumSonucu, type KenarDefteri, type KenarDeps, kenarDefteri } from "./kenar-defteri.ts";
export { type GeriAlmaSonucu, kopyaninOkunani } from "./kenar-geri-al.ts";
export {
  duzAdMi,
  hasarKopyasiMi,
  KENAR_DEFTERI,
  type KenarFs,
  type KenarKarari,
  type KenarKaydi,
  kopyaAdiMi,
  ozetOf as kopyaOzeti,
} from "./kenar-kaydi.ts";
export { KENAR_TAVANI, type KenaraAlSecenegi, kenaraAlinamadi } from "./kenara-al.ts";
export { gercekYol, klasorlerdeMi, korunanYoldaMi, programDosyasiMi } from "./korunan-yol.ts";
export { createYolKuyrugu, type Kuyrukla, kuyrukKur, yolKuyrugu } from "./kuyruk.ts";
export { jsonMetniCoz, type SemaDosyasi, type SemaDosyasiSecenegi, semaDosyasiOku } from "./sema-dosyasi.ts";
export {
  type ListeAlani,
  type SozlukAlani,
  type SozlukBirlesimiTanimi,
  sozlukBirlesimi,
} from "./sozluk-birlesimi.ts";
export { type YarimYazimDeps, yarimYazimlariKurtar } from "./yarim-yazim.ts";
