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

type Iz = NonNullable<LocalCase["bilirkisiRaporlari"]>[number];

// The records inside a row are written out field by field, in the order the row is built with:
// every copy outlives the listing, and copies made by a literal are soon placed where long-lived
// values go, which spares the collector moving each of them twice.

function izKopyasi(r: Iz): Iz {
  return r.tarih === undefined
    ? { anahtar: r.anahtar, tur: r.tur, geldiAt: r.geldiAt }
    : { anahtar: r.anahtar, tur: r.tur, geldiAt: r.geldiAt, tarih: r.tarih };
}

/** A copy of the row sharing no record or list with it; fields keep their order. */
export function satirKopyasi(lc: LocalCase): LocalCase {
  const c: LocalCase = { ...lc };
  const k = lc.basarisizKirilim;
  c.basarisizKirilim = { hedeflenebilir: k.hedeflenebilir, kalici: k.kalici, anahtarsiz: k.anahtarsiz };
  const h = lc.hazirlik;
  c.hazirlik = {
    hazir: h.hazir,
    gorsel: h.gorsel,
    desteklenmiyor: h.desteklenmiyor,
    hata: h.hata,
    yoksayildi: h.yoksayildi,
    toplam: h.toplam,
  };
  if (lc.bilirkisiRaporlari !== undefined) c.bilirkisiRaporlari = lc.bilirkisiRaporlari.map(izKopyasi);
  if (lc.duplicateDirs !== undefined) c.duplicateDirs = [...lc.duplicateDirs];
  return c;
}
