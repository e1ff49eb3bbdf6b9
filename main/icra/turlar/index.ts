export { akisYenile } from "./akis.ts";
export {
  type Aday,
  type AdayListesi,
  type FinansYontemi,
  ICRA_DOSYA_TUR_KODU,
  kayitKur,
  kumeHaritasi,
  type Rpc,
  type TurBaglami,
} from "./baglam.ts";
export { ODEME_ARTIMLI_AY, ODEME_GECMIS_AY, ODEME_TUR_PENCERE, odemeGecmisiTazele } from "./odeme.ts";
export {
  ACIK_TUR_AZAMI,
  acikTahsilatTazele,
  birKayitOku,
  HATA_SERISI_ESIGI,
  hataIsaretle,
  KAPALI_ARALIK_MS,
  KAPALI_TUR_AZAMI,
  kapaliTahsilatTazele,
  kapaliTekOku,
  kayitlariEsitle,
  type TahsilatOkumasi,
  type TekOkumaSonucu,
  tahsilatTuru,
  tazelikOnceligi,
} from "./tahsilat.ts";
