export {
  ARAC_IDLERI,
  type AracEk,
  AracHata,
  type AracId,
  type AracKodu,
  aracHataMesaji,
  platformAraclari,
  sihirbazOnerilirMi,
} from "./hata.ts";
export {
  ARAC_IMZACILARI,
  authenticodeB64Dogrula,
  beklenenImzacilar,
  codesignGereksinimi,
  type Imzaci,
  pkgutilDogrula,
} from "./imzacilar.ts";
export { mimariCoz } from "./mimari.ts";
export { GIT_RELEASE_URL, gitHedefi, ltsSec, NODE_DIST, nodeHedefi, type SurumHedefi } from "./surumler.ts";
export {
  dsclKabuk,
  gitDurumu,
  kabukBetigi,
  kabukCiktisiAyikla,
  kaynakCoz,
  macBilinenNodeYollari,
  nodeDurumu,
  regPathAyikla,
  whereAra,
  winBilinenYollar,
  winPathDizinleri,
} from "./tespit.ts";
