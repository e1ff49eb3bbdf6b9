import { satirKlasorleri } from "./satir-klasorleri.ts";
import type { DavaDizini, SorunTaramaSonucu } from "./tipler.ts";

// The last full scan's answer, kept while no record of the cache changed since: a scan of the
// same folders whose stamps all read as they did then has the same answer, and takes it from
// here without visiting 100,000 records spread over the heap, which at that size cost a
// repeated scan more per folder than at 10,000.

/** Numbers a case in a stamp table: manifest, then OCR record, three each. */
const CASE_SAYI = 6;

export interface SonTarama {
  /** The folders in the scan's order, each once. */
  dirs: readonly string[];
  /** Their stamps as the scan read them; every folder's record was valid under them. */
  sayilar: Float64Array;
  sonuc: SorunTaramaSonucu;
  /** The cache's change count when the scan ended. */
  surum: number;
}

/**
 * Each row's folder by the index, in the rows' order, is exactly `dirs` (which holds no folder
 * twice, so the rows name none twice either).
 */
export function ayniKlasorler(
  cases: readonly { caseKey?: unknown }[],
  index: DavaDizini,
  dirs: readonly string[],
): boolean {
  let n = 0;
  const ayni = satirKlasorleri(cases, index, (_lc, dir) => n < dirs.length && dirs[n++] === dir);
  return ayni && n === dirs.length;
}

/**
 * Every case's stamps in `yeni` test a record as they do in `eski`: the manifest's present and
 * the same three numbers, the OCR record's absent in both or the same three numbers.
 */
export function ayniDamgalar(yeni: Float64Array, eski: Float64Array): boolean {
  if (yeni.length !== eski.length) return false;
  for (let o = 0; o < yeni.length; o += CASE_SAYI) {
    const m = yeni[o] as number;
    if (Number.isNaN(m) || m !== eski[o] || yeni[o + 1] !== eski[o + 1] || yeni[o + 2] !== eski[o + 2])
      return false;
    const ocr = yeni[o + 3] as number;
    if (Number.isNaN(ocr)) {
      if (!Number.isNaN(eski[o + 3] as number)) return false;
    } else if (ocr !== eski[o + 3] || yeni[o + 4] !== eski[o + 4] || yeni[o + 5] !== eski[o + 5])
      return false;
  }
  return true;
}

/** A copy a caller may change without changing the kept answer; fields in the answer's order. */
export function sonucKopyasi(s: SorunTaramaSonucu): SorunTaramaSonucu {
  const k: SorunTaramaSonucu = { entries: s.entries.slice(), ozet: { ...s.ozet } };
  if (s.yerelOcr !== undefined) k.yerelOcr = s.yerelOcr;
  return k;
}
