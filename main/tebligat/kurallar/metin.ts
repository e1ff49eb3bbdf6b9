import { turkceKucuk } from "../../../base/common/turkce.ts";

// Text helpers of the parsers: Turkish lower-casing, and patterns run on the lower-cased text
// while the captured pieces are cut from the original (so names keep their capitals).

export function kucuk(metin: string): string {
  return turkceKucuk(metin);
}

/** Lower-cased with Turkish rules and every run of white space made one blank. */
export function sinifMetni(metin: string): string {
  return kucuk(metin).replace(/\s+/g, " ").trim();
}

/**
 * Every match of a pattern written for lower-case text: the groups come from the original text.
 * Turkish lower-casing keeps the length of Turkish text; where it would not, the original is
 * searched case-insensitively instead.
 */
export function turkceEslesmeler(desen: RegExp, metin: string): (string | undefined)[][] {
  const alt = kucuk(metin);
  const ayni = alt.length === metin.length;
  const bayraklar = new Set(desen.flags.split(""));
  for (const b of ayni ? ["g", "d", "u"] : ["g", "d", "u", "i"]) bayraklar.add(b);
  const r = new RegExp(desen.source, [...bayraklar].join(""));
  const sonuc: (string | undefined)[][] = [];
  for (const m of (ayni ? alt : metin).matchAll(r)) {
    const gruplar: (string | undefined)[] = [];
    const ix = m.indices ?? [];
    for (let i = 1; i < m.length; i++) {
      const a = ix[i];
      gruplar.push(a ? metin.slice(a[0], a[1]) : undefined);
    }
    sonuc.push(gruplar);
  }
  return sonuc;
}

/** The list without repeats, first occurrence kept. */
export function tekil<T>(liste: readonly T[]): T[] {
  return [...new Set(liste)];
}
