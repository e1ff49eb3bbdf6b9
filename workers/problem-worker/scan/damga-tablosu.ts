import { sayiDamgasi } from "../../../pelvora/local-cases/toplu-fs.ts";
import type { ProblemScanRecord } from "./tipler.ts";

// The two stamps of every case of a full scan (manifest, then OCR record), taken in one batch,
// and the test of a cached record against them. Stamps that came as numbers are compared as
// numbers: a repeated scan of many unchanged cases then makes no stamp text at all.

/** A cached record with what full scans keep beside it. */
export interface SorunOnbellekGirdisi {
  kayit: ProblemScanRecord;
  /** The number of the last full scan that listed the folder (0: none). */
  tur: number;
  /** Set once the folder was dropped from the cache. */
  dusuruldu?: true;
  /** The record's stamps as numbers, once read (null: they read otherwise). */
  sayilar?: Float64Array | null;
  /**
   * The record's member of the cache file as UTF-8, made by a helper thread: good while `kayit`
   * is the entry's record, dropped at the next save.
   */
  metin?: { kayit: ProblemScanRecord; bayt: Uint8Array };
}

export interface DamgaTablosu {
  /** The stamps as the batch gave them, six numbers a case, when they came as numbers. */
  readonly sayilar?: Float64Array;
  /** Stamp `x` (2 × case for the manifest, one more for the OCR record) as text; null for no file. */
  metin(x: number): string | null;
  /** The entry's record was made under case `i`'s two stamps (and the manifest has one). */
  gecerli(g: SorunOnbellekGirdisi, i: number): boolean;
  /** Notes on the entry of a record just made under case `i`'s stamps that they are its own. */
  tanit(g: SorunOnbellekGirdisi, i: number): void;
}

export function metinTablosu(damgalar: readonly (string | null)[]): DamgaTablosu {
  const metin = (x: number) => damgalar[x] ?? null;
  return {
    metin,
    gecerli({ kayit: k }, i) {
      const damga = metin(2 * i);
      return damga !== null && k.damga === damga && (k.ocrDamga ?? null) === metin(2 * i + 1);
    },
    tanit() {},
  };
}

/** A record's two stamps as six numbers (NaN for no OCR record), or null when a text reads otherwise. */
function sayilari(k: ProblemScanRecord): Float64Array | null {
  const s = new Float64Array(6).fill(Number.NaN);
  const oku = (metin: string, o: number): boolean => {
    const p = metin.split(":");
    if (p.length !== 3) return false;
    for (let j = 0; j < 3; j++) s[o + j] = Number(p[j]);
    // Only a text the numbers give back exactly compares as they do.
    return sayiDamgasi(s, o) === metin;
  };
  if (!oku(k.damga, 0)) return null;
  if (k.ocrDamga !== undefined && !oku(k.ocrDamga, 3)) return null;
  return s;
}

export function sayiTablosu(sayilar: Float64Array): DamgaTablosu {
  const metin = (x: number) => sayiDamgasi(sayilar, 3 * x);
  return {
    sayilar,
    metin,
    gecerli(g, i) {
      const o = 6 * i;
      if (Number.isNaN(sayilar[o] as number)) return false;
      const k = g.kayit;
      let s = g.sayilar;
      if (s === undefined) {
        s = sayilari(k);
        g.sayilar = s;
      }
      if (s === null) return k.damga === metin(2 * i) && (k.ocrDamga ?? null) === metin(2 * i + 1);
      if (s[0] !== sayilar[o] || s[1] !== sayilar[o + 1] || s[2] !== sayilar[o + 2]) return false;
      const ocrYok = Number.isNaN(sayilar[o + 3] as number);
      if (Number.isNaN(s[3] as number)) return ocrYok;
      return !ocrYok && s[3] === sayilar[o + 3] && s[4] === sayilar[o + 4] && s[5] === sayilar[o + 5];
    },
    tanit(g, i) {
      // The record's texts were made from these very numbers: the next scan need not read them.
      g.sayilar = sayilar.slice(6 * i, 6 * i + 6);
    },
  };
}
