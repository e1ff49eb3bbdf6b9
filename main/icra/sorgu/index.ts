export { icraSorguDurumu, okumaDurumu, oneriGorunumu } from "./durum.ts";
export {
  bakiyeCoz,
  borclulariCoz,
  kesinlesenleriCoz,
  kisiselMaske,
  oneriUret,
  sayacCoz,
  sorguFarki,
  sorguOzeti,
  taslakTuru,
  ucuncuSahisCoz,
  vekilTipiCoz,
} from "./ozet.ts";
export {
  bilgiAdaylari,
  bilgiIhtiyaci,
  gecmisDizini,
  gecmisKayitlari,
  oncelikPuaniVeri,
  otomatikPlanla,
  planDosyalari,
  planSayilari,
  sorguEngeliVarMi,
} from "./planlayici.ts";
export { createOneriYayini, type IcraSorguFarkiTetigi, icraSorguFarkiTetigi } from "./tetik.ts";
export type * from "./tipler.ts";
export { icraSorguTuru, oneriKimligi, type SorguTurDeps, turIc } from "./tur.ts";
