// Folding for word tests: language-independent lower case, then Turkish letters to plain Latin.

const HARF: Readonly<Record<string, string>> = {
  ç: "c",
  ğ: "g",
  ı: "i",
  ö: "o",
  ş: "s",
  ü: "u",
  â: "a",
  î: "i",
  û: "u",
};

export function katla(metin: string): string {
  return metin
    .toLowerCase()
    .replace(/\u0307/g, "")
    .replace(/[çğıöşüâîû]/g, (h) => HARF[h] ?? h);
}
