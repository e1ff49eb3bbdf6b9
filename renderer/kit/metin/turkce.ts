// Turkish case rules and the search folding that every filter box uses.

export function trKucuk(metin: string): string {
  return metin.toLocaleLowerCase("tr-TR");
}

export function trBuyuk(metin: string): string {
  return metin.toLocaleUpperCase("tr-TR");
}

const KATLAMA: Readonly<Record<string, string>> = {
  ç: "c",
  ğ: "g",
  ı: "i",
  î: "i",
  ö: "o",
  ş: "s",
  ü: "u",
  û: "u",
  â: "a",
};

/** Turkish lower-casing, then the Turkish letters folded to their plain Latin forms. */
export function normalize(metin: string): string {
  // Composed form first, so "İ" lowered to "i" + combining dot never leaves a stray mark.
  return trKucuk(metin.normalize("NFC")).replace(/[çğıîöşüûâ]/g, (h) => KATLAMA[h] ?? h);
}

/** True when every whitespace-separated word of the query occurs in the text (folded). */
export function matchesQuery(metin: string, sorgu: string): boolean {
  const kelimeler = sorgu.split(/\s+/).filter((k) => k !== "");
  if (kelimeler.length === 0) return true;
  const hedef = normalize(metin);
  return kelimeler.every((k) => hedef.includes(normalize(k)));
}
