export { sinirliEslestir } from "../../../base/common/sinirli.ts";
export { ACILABILIR_UZANTILAR, acilabilirMi } from "./acilabilir.ts";
export { diskteOlanlar } from "./disk.ts";
export {
  type CaseViews,
  type CaseViewsDeps,
  createCaseViews,
  MANIFEST_OKUNAMADI,
  ManifestOkunamadiHatasi,
} from "./gorunumler.ts";
export { evrakAdi, evrakKronolojisi, type KronolojiEvragi, sonEvraklar, tarihSirasi } from "./kronoloji.ts";
export { sonGelenBirlestir, sonGelenSatirlari } from "./son-gelen.ts";
export {
  type ArrivalRow,
  type CaseEntry,
  type ChronologyRow,
  type DavaliArrivalRow,
  MAKS_ADET,
  type RecentDocumentRow,
  SON_GELEN_GUNLERI,
  SON_GELEN_TAVAN,
  type SonGelenSonucu,
} from "./tipler.ts";
