// The pure rules of the notices: parsers, matching, branch and deadline hints, rows.

export { ayniMi } from "./ayni.ts";
export { barkodNormal, barkodNormalMetin, barkodTemizle } from "./barkod.ts";
export {
  type EslesmeDavasi,
  type EslesmeSonucu,
  type EypDosyaVerisi,
  eypEslestir,
  konuCoz,
  type UetsMesaji,
  uetsEslestir,
  uetsGelenine,
} from "./eslestir.ts";
export { dosyaDurumu, type KapsamliDava, kapaliDavaAnahtarlari } from "./kapali.ts";
export {
  type DurumSonucu,
  kanittanDurum,
  type MazbataSonucu,
  mazbataCoz,
  OLAY_METNI,
  PARSER_SURUM,
} from "./mazbata.ts";
export { type OnizlemeOgesi, onizlemeListesi } from "./onizleme.ts";
export {
  davaEtiketi,
  type SatirDavasi,
  type TamTebligatSatiri,
  type TebligatKunyesi,
  type TebligatSuresi,
  tabanHaritasi,
  tebligatKunyeleri,
  tebligatSatirlari,
} from "./satirlar.ts";
export {
  pttSuresi,
  TAHMIN_PENCERESI_GUN,
  type TahminiSonGun,
  tahminiSonGun,
  tebligatSureBitis,
  tebligatSureOnerisi,
} from "./sure.ts";
export { ilkGun } from "./tarih.ts";
export { type UstYaziSonucu, ustYaziCoz } from "./ust-yazi.ts";
export { davaYargiKolu, metinYargiKolu, yargisalGonderenMi } from "./yargi-kolu.ts";
