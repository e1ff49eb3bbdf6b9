// Turkish case rules and the search folding that every filter box uses.

import { turkceKatla } from "../../../base/common/turkce.ts";

export function trKucuk(metin: string): string {
  return metin.toLocaleLowerCase("tr-TR");
}

export function trBuyuk(metin: string): string {
  return metin.toLocaleUpperCase("tr-TR");
}

/** Turkish lower-casing, then the Turkish letters folded to their plain Latin forms. */
export const normalize = turkceKatla;

/** True when every whitespace-separated word of the query occurs in the text (folded). */
export function matchesQuery(metin: string, sorgu: string): boolean {
  return katlanmisEslesir(normalize(metin), sorgu);
}

/** `matchesQuery` over a text folded beforehand, for lists that fold each entry once. */
export function katlanmisEslesir(katlanmis: string, sorgu: string): boolean {
  const kelimeler = sorgu.split(/\s+/).filter((k) => k !== "");
  return kelimeler.every((k) => katlanmis.includes(normalize(k)));
}
