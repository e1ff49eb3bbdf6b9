import type { LocalCase } from "./tipler.ts";

// A listing hands out copies of its cached rows, so a caller that edits a row cannot change the
// cache. A warm listing copies every row; a copy that knows the row's shape costs a fraction of
// a copy that walks every field.

/** The row's fields that hold a record or a list: each needs a copy of its own. */
type IcIceAlan = {
  [K in keyof LocalCase]-?: NonNullable<LocalCase[K]> extends object ? K : never;
}[keyof LocalCase];

// A field of that kind added to the row without a line below fails the type check here.
const ICICE: Record<IcIceAlan, true> = {
  basarisizKirilim: true,
  hazirlik: true,
  bilirkisiRaporlari: true,
  duplicateDirs: true,
};
void ICICE;

/** A copy of the row sharing no record or list with it; fields keep their order. */
export function satirKopyasi(lc: LocalCase): LocalCase {
  const c: LocalCase = { ...lc };
  c.basarisizKirilim = { ...lc.basarisizKirilim };
  c.hazirlik = { ...lc.hazirlik };
  if (lc.bilirkisiRaporlari !== undefined)
    c.bilirkisiRaporlari = lc.bilirkisiRaporlari.map((r) => ({ ...r }));
  if (lc.duplicateDirs !== undefined) c.duplicateDirs = [...lc.duplicateDirs];
  return c;
}
