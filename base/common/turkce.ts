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

export function turkceKatla(metin: string): string {
  // Composed form first, so "İ" lowered to "i" + combining dot never leaves a stray mark.
  return metin
    .normalize("NFC")
    .toLocaleLowerCase("tr-TR")
    .replace(/[çğıîöşüûâ]/g, (h) => KATLAMA[h] ?? h);
}
