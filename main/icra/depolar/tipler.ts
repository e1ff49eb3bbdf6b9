// What each account keeps on disk for enforcement finance: the records' types are their
// schemas' outputs (normalle.ts). Time texts are UTC instants as the clock writes them; day
// texts are Istanbul calendar days.

export type {
  IcerideKalanIsareti,
  ReddiyatAlicisi,
  SinifDuzeltmesi,
  TahsilatKaynagi,
} from "../../../base/common/icra-kayitlari.ts";
export { REDDIYAT_ALICILARI, TAHSILAT_KAYNAKLARI } from "../../../base/common/icra-kayitlari.ts";
export {
  ONERI_DURUMLARI,
  SONUCLAR as SORGU_SONUCLARI,
  SORGU_TURLERI,
  type SonTur,
  type SorguTuru,
  TASLAKLAR as TASLAK_TURLERI,
  TUR_SEBEPLERI,
} from "../../../base/common/icra-sorgu.ts";
export type {
  FinansOnbellekSatiri,
  IcraOnerisi,
  IcraSorgu,
  OzetSatiri,
  PortalIsaretleri,
  PortalOnbellek,
  SorguBorclusu,
  SorguDosyasi,
  SorguKaydi,
  SorguOzeti,
  SorguSayaci,
} from "./normalle.ts";

export type TakipKumesi = "kapali" | "acik";
