import { createLocalCases } from "./listele.ts";
import type { LocalCaseListing } from "./tipler.ts";

export { bilirkisiRaporIzleri, bilirkisiRaporuMu, IZ_SINIRI, katla } from "./bilirkisi.ts";
export { BOZUK_METINLERI, BOZUK_TURU, kimlikKurtar } from "./bozuk.ts";
export { manifestDamgasi } from "./damga.ts";
export {
  createLocalCases,
  GUVENLI_ARALIK_MS,
  type LocalCases,
  type LocalCasesDeps,
  MAX_DEPTH,
  type OnbellekGirdisi,
  type YerelOnbellek,
} from "./listele.ts";
export { createSatirHavuzu, paylasilanSatirHavuzu, type SatirHavuzu } from "./satir-havuzu.ts";
export type {
  BasarisizKirilim,
  BozukDava,
  BozukNedeni,
  DavaCakismasi,
  ExpertReportTrace,
  LocalCase,
  LocalCaseListing,
  ReadinessSummary,
  YetimKlasor,
} from "./tipler.ts";
export { basarisizKirilimi, ManifestHatasi, toLocalCase, yeniMi } from "./to-local-case.ts";
export {
  type BelgeDurumu,
  createTopluFs,
  paylasilanTopluFs,
  type TopluFs,
  YARDIMCI_SAYISI,
} from "./toplu-fs.ts";

// The process keeps one row cache: every service that lists the local cases shares it.
const surecListesi = createLocalCases();

/** Walks the download root with the process's row cache. */
export function listLocalCases(rootAbs: string): Promise<LocalCaseListing> {
  return surecListesi.listLocalCases(rootAbs);
}
