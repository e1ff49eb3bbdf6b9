import type { DavaDizini } from "./tipler.ts";

// The folder the index gives each row's key, row by row. The index counts by its own enumerable
// entries, as a map of them would; a row without a text key, or with a key the index does not
// know, has no folder.

type Satir = { caseKey?: unknown } | null | undefined;

const kendiSayilan = Object.prototype.propertyIsEnumerable;

function anahtarOf(lc: Satir): string | undefined {
  return typeof lc?.caseKey === "string" ? lc.caseKey : undefined;
}

/**
 * A map is walked in its order beside the rows, which come in that order when it was made from
 * the same rows: a row whose key is the next pair's takes its folder without a look-up, which at
 * 100,000 keys misses the processor's caches; any other row is looked up. The walk is a plain
 * loop over the map, whose steps make no objects, where stepping its iterator by hand made two
 * a row for the collector.
 */
function haritadan<T extends Satir>(
  cases: readonly T[],
  index: ReadonlyMap<string, string>,
  ziyaret: (lc: T, dir: string) => boolean,
): boolean {
  let i = 0;
  sira: for (const [siradaki, siradakiDir] of index) {
    while (i < cases.length) {
      const lc = cases[i++] as T;
      const a = anahtarOf(lc);
      if (a === undefined) continue;
      const bu = a === siradaki;
      const dir = bu ? siradakiDir : index.get(a);
      if (dir !== undefined && !ziyaret(lc, dir)) return false;
      if (bu) continue sira;
    }
    return true;
  }
  for (; i < cases.length; i++) {
    const lc = cases[i] as T;
    const a = anahtarOf(lc);
    const dir = a === undefined ? undefined : index.get(a);
    if (dir !== undefined && !ziyaret(lc, dir)) return false;
  }
  return true;
}

/**
 * Calls `ziyaret` with every row whose key the index gives a folder, and that folder, in the
 * rows' order; stops at the first false it answers, and answers whether it never did.
 */
export function satirKlasorleri<T extends Satir>(
  cases: readonly T[],
  index: DavaDizini,
  ziyaret: (lc: T, dir: string) => boolean,
): boolean {
  if (index instanceof Map) return haritadan(cases, index, ziyaret);
  const nesne = index as Readonly<Record<string, string>>;
  for (const lc of cases) {
    const a = anahtarOf(lc);
    if (a === undefined || !kendiSayilan.call(nesne, a)) continue;
    const dir = nesne[a];
    if (dir !== undefined && !ziyaret(lc, dir)) return false;
  }
  return true;
}
