import type { ReadinessSummary } from "../../../pelvora/case-folder/index.ts";
import { type ProblemScanRecord, SORUNLAR_DEPO_SURUMU, TARAMA_SURUMU } from "./tipler.ts";

// One case folder's cached record and its text in the cache file, made alike by the scanner and
// its helper threads.

export function kayitOf(
  damga: string,
  entries: ProblemScanRecord["entries"],
  ozet: ReadinessSummary,
  ocrDamga: string | null,
  yerelOcr: number,
): ProblemScanRecord {
  const r = { damga, entries, ozet } as ProblemScanRecord;
  if (ocrDamga !== null) r.ocrDamga = ocrDamga;
  if (yerelOcr > 0) r.yerelOcr = yerelOcr;
  r.tarama = TARAMA_SURUMU;
  return r;
}

/** The folder's member of the cache file's `kayitlar`, compact JSON. */
export function kayitMetni(dir: string, kayit: unknown): string {
  return `${JSON.stringify(dir)}:${JSON.stringify(kayit)}`;
}

/** The cache file's text before its first member and after its last. */
export const KAYIT_BASI = `{"v":${SORUNLAR_DEPO_SURUMU},"kayitlar":{`;
export const KAYIT_SONU = "}}";
