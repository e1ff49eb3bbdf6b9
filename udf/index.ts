// The UDF library as the application loads it (on first use).

export { markdownToUdf, udfToDocx } from "./donustur.ts";
export {
  type TaslakBlok,
  type TaslakParagraf,
  type TaslakStil,
  type TaslakTablo,
  type UdfTaslak,
  udfYaz,
} from "./generate.ts";
export { UdfHata, type UdfHataKodu } from "./hata.ts";
export { belgeHtml, udfToBaskiHtml } from "./html.ts";
export type * from "./model.ts";
export {
  type BicimProfili,
  type DilekceIskeleti,
  type IskeletSatiri,
  iskeletDogrula,
  ORNEK_DILEKCE_DOSYA_ADI,
  ornekDilekceUdf,
  profilDogrula,
  udfIskeletCikar,
  udfProfilCikar,
  VARSAYILAN_PROFIL,
} from "./profil.ts";
export { type UdfOkuSecenekleri, udfOku } from "./read.ts";
export { belgeMetni, udfMetin } from "./text.ts";
export { UDF_SINIRLARI, type ZipSinirlari } from "./zip.ts";
