import { normalize } from "../../kit/metin/turkce.ts";

// The document search shared by the chronology and the documents tab: one folded text per row
// (name, and the content note while notes are shown), kept per stable key between passes.

/** Rows of the chronology are rendered a page at a time. */
export const SAYFA = 200;

export interface AranabilirEvrak {
  ad: string;
  kimlik?: string;
}

interface OnbellekGirdisi {
  ad: string;
  not: string | undefined;
  katli: string;
}

export interface AramaOnbellegi {
  girdiler: Map<string, OnbellekGirdisi>;
}

export function aramaOnbellegi(): AramaOnbellegi {
  return { girdiler: new Map() };
}

const girdiAnahtari = (r: AranabilirEvrak): string => r.kimlik ?? `\u0000${r.ad}`;

const katla = (ad: string, not: string | undefined): string =>
  not === undefined ? normalize(ad) : `${normalize(ad)}\n${normalize(not)}`;

/** The folded search text of every row, in row order; the cache keeps only the rows seen now. */
export function evrakAramaDizini(
  satirlar: readonly AranabilirEvrak[],
  notu: (kimlik?: string | null) => string | undefined,
  onbellek?: AramaOnbellegi,
): string[] {
  if (!onbellek) return satirlar.map((r) => katla(r.ad, notu(r.kimlik)));
  const yeni = new Map<string, OnbellekGirdisi>();
  const sonuc = satirlar.map((r) => {
    const anahtar = girdiAnahtari(r);
    const not = notu(r.kimlik);
    const eski = yeni.get(anahtar) ?? onbellek.girdiler.get(anahtar);
    if (eski && eski.ad === r.ad && eski.not === not) {
      yeni.set(anahtar, eski);
      return eski.katli;
    }
    const g: OnbellekGirdisi = { ad: r.ad, not, katli: katla(r.ad, not) };
    yeni.set(anahtar, g);
    return g.katli;
  });
  onbellek.girdiler = yeni;
  return sonuc;
}

/** The rows whose folded text holds every word of the query, in their order. */
export function evrakSuz<T>(
  satirlar: readonly T[],
  dizin: readonly (string | undefined)[],
  sorgu: string,
): T[] {
  const kelimeler = sorgu
    .trim()
    .split(/\s+/)
    .filter((k) => k !== "")
    .map((k) => normalize(k));
  if (kelimeler.length === 0) return satirlar.slice();
  return satirlar.filter((_, i) => {
    const metin = dizin[i];
    return metin !== undefined && kelimeler.every((k) => metin.includes(k));
  });
}
