export {
  eskiSafahatDosyalari,
  type SafahatYolSaglayiciDeps,
  safahatDosyaAdi,
  safahatYolSaglayici,
} from "./dosya-adi.ts";
export {
  bosDurum,
  type ErtelemeNedeni,
  hareketNormalle,
  SAFAHAT_DURUM_SURUMU,
  type SafahatSupurmeDurumu,
  type SupurmeHareketi,
  supurmeDurumuNormalle,
} from "./durum.ts";
export {
  createSafahatSupurmesi,
  SAFAHAT_SORGU_YONTEMI,
  type SafahatSupurmeAyarlari,
  type SafahatSupurucu,
  SUPURME_VARSAYILANLARI,
  type SupurmeRpc,
  type SupurmeSayaclari,
  UYAP_SAFAHAT_AZAMI_GUN,
  YARGI_TURU_KODLARI,
} from "./supurme.ts";
