export {
  EN_BUYUK_YEDEK,
  HESAP_DOSYALARI,
  hafizaYoluGecerli,
  ISARET_DOSYASI,
  MAKINEYE_OZGU,
  makineAlanlariniAt,
  skillYedekYoluGecerli,
  type Yedek,
} from "./bicim.ts";
export { YEDEK_METINLERI, yedekDogrula } from "./dogrula.ts";
export {
  type AyarKaynagi,
  GERI_YUKLEME_METINLERI,
  type GeriYuklemeSonucu,
  type HafizaServisi,
  type YedekSkillServisi,
  yedekGeriYukle,
} from "./geri-yukle.ts";
export { type SohbetHafizasi, type SohbetSkilleri, sohbetHafizasi, sohbetSkilleri } from "./hafiza.ts";
export { baskaHesapSorusu, type YedekBagimliliklari, yedekHandlerlari } from "./handlerlar.ts";
export { yarimKalanGeriYuklemeyiTamamla } from "./kurtar.ts";
export { BUYUK_METNI, OKUNAMADI_METNI, yedekDosyasiOku } from "./oku.ts";
export { yedekTopla } from "./topla.ts";
