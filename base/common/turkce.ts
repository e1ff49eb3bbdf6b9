// Turkish folding, one rule for the whole program (main process and UI): Turkish lower-casing
// in composed form, then the Turkish letters folded to their plain Latin forms.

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

/**
 * Lower case by Turkish rules, as `toLocaleLowerCase("tr-TR")` gives it. Those rules differ from
 * the default ones only for "I" (→ "ı"), "İ" (→ "i") and a combining dot after "I"; without
 * that dot, the two capitals are lowered by hand and the rest by the default rules, which skip
 * the locale lookup that made up most of the cost.
 */
export function turkceKucuk(metin: string): string {
  if (metin.includes("\u0307")) return metin.toLocaleLowerCase("tr-TR");
  return metin.replaceAll("I", "ı").replaceAll("İ", "i").toLowerCase();
}

export function turkceKatla(metin: string): string {
  // Composed form first, so "İ" lowered to "i" + combining dot never leaves a stray mark.
  return turkceKucuk(metin.normalize("NFC")).replace(/[çğıîöşüûâ]/g, (h) => KATLAMA[h] ?? h);
}
