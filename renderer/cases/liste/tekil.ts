import { davaAnahtari } from "../is.ts";
import type { ListeDavasi } from "./sayfa-verisi.ts";

// Rows made unique by case key. Lists known to hold no repeated key are remembered, so that the
// rows a keystroke leaves of such a list are passed on without a set of 100,000 keys.

const TEKILLER = new WeakSet<readonly unknown[]>();

/** `rows` holds no key twice (it was taken from a list without repeats) and is never changed. */
export function tekilOldugunuBildir(rows: readonly ListeDavasi[]): void {
  TEKILLER.add(rows);
}

/** Later rows with the key of an earlier one are dropped. */
export function tekilSatirlar<T extends ListeDavasi>(rows: readonly T[]): readonly T[] {
  if (TEKILLER.has(rows)) return rows;
  // A list without repeats, the usual case, is passed on as it is, without a copy.
  const gorulen = new Set<string>();
  let i = 0;
  for (; i < rows.length; i++) {
    const n = gorulen.size;
    gorulen.add(davaAnahtari(rows[i] as T));
    if (gorulen.size === n) break;
  }
  if (i === rows.length) return rows;
  const sonuc = rows.slice(0, i);
  for (i++; i < rows.length; i++) {
    const r = rows[i] as T;
    const n = gorulen.size;
    gorulen.add(davaAnahtari(r));
    if (gorulen.size > n) sonuc.push(r);
  }
  return sonuc;
}
