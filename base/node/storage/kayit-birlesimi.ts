import { jsonEsit } from "./json.ts";

// A store's records as a take-back joins them: the records of a set-aside copy and those of the
// file begun after it, each once by its id. A record both hold alike is one record; a record
// both hold with different content stops the join until the lawyer says which one stays.

/** What a store's reader takes from parsed content. */
export interface BirlesimOkumasi {
  /** The record lists by name, in file order. */
  listeler: Readonly<Record<string, readonly unknown[]>>;
  /** Entries of those lists the reader could not take. */
  gecersiz: number;
  /** The content as read, the base the lists are written back into. */
  icerik: unknown;
}

/** One store's records, for the take-back. */
export interface KayitBirlesimi {
  /** The store's reader; null when the content is none of this store's (or a newer program's). */
  oku(veri: unknown): BirlesimOkumasi | null;
  /** The id of a record of the list. */
  kimlik(liste: string, kayit: unknown): string;
  /** The file's content with these lists, on the base of `taban`. */
  yazilacak(taban: BirlesimOkumasi, listeler: Readonly<Record<string, readonly unknown[]>>): unknown;
  /** Written without white space, as the store writes it. */
  kompakt?: boolean;
}

/** Which of two different records of one id stays. */
export type BirlesimTercihi = "kopya" | "yerindeki";

export interface Cakisma {
  liste: string;
  id: string;
  kopyada: unknown;
  yerinde: unknown;
}

export type BirlesimSonucu =
  | {
      durum: "tamam";
      listeler: Record<string, unknown[]>;
      /** The copy's records the file did not hold. */
      eklenen: number;
      /** The file's records. */
      yerinde: number;
    }
  | { durum: "cakisma"; cakisanlar: Cakisma[] };

/** The records of every list of one reading. */
export const kayitSayisi = (o: BirlesimOkumasi): number =>
  Object.values(o.listeler).reduce((n, l) => n + l.length, 0);

/**
 * The copy's records first, in their order (they were written first), then those of the file
 * that the copy lacks. A record of one id in both with other content is a conflict unless
 * `tercih` says which stays; it then stands at the copy's place.
 */
export function kayitlariBirlestir(
  b: KayitBirlesimi,
  kopya: BirlesimOkumasi,
  yerinde: BirlesimOkumasi | null,
  tercih?: BirlesimTercihi,
): BirlesimSonucu {
  const listeler: Record<string, unknown[]> = {};
  const cakisanlar: Cakisma[] = [];
  let eklenen = 0;
  const adlar = new Set([...Object.keys(kopya.listeler), ...Object.keys(yerinde?.listeler ?? {})]);
  for (const ad of adlar) {
    const simdiki = new Map<string, unknown>();
    for (const k of yerinde?.listeler[ad] ?? []) simdiki.set(b.kimlik(ad, k), k);
    const sonuc: unknown[] = [];
    const alinan = new Set<string>();
    for (const k of kopya.listeler[ad] ?? []) {
      const id = b.kimlik(ad, k);
      if (alinan.has(id)) continue;
      alinan.add(id);
      if (!simdiki.has(id)) {
        sonuc.push(k);
        eklenen++;
        continue;
      }
      const y = simdiki.get(id);
      if (!jsonEsit(k, y) && tercih === undefined) cakisanlar.push({ liste: ad, id, kopyada: k, yerinde: y });
      sonuc.push(tercih === "kopya" ? k : y);
    }
    for (const [id, k] of simdiki) if (!alinan.has(id)) sonuc.push(k);
    listeler[ad] = sonuc;
  }
  if (cakisanlar.length > 0) return { durum: "cakisma", cakisanlar };
  return { durum: "tamam", listeler, eklenen, yerinde: yerinde ? kayitSayisi(yerinde) : 0 };
}

/** The records of `kopya` that `yerinde` does not hold by id: what stands only in the copy. */
export function yalnizKopyada(
  b: KayitBirlesimi,
  kopya: BirlesimOkumasi,
  yerinde: BirlesimOkumasi | null,
): number {
  let n = 0;
  for (const [ad, liste] of Object.entries(kopya.listeler)) {
    const ids = new Set((yerinde?.listeler[ad] ?? []).map((k) => b.kimlik(ad, k)));
    for (const k of liste) if (!ids.has(b.kimlik(ad, k))) n++;
  }
  return n;
}
