// Whether the user's message asks for a download: a root of "indir" or "güncelle" with one of
// its endings as a whole word, and no refusal anywhere in the text.

const RETLER = ["istemiyorum", "istemiyoruz", "istemem", "gerek yok", "gerekmez", "lazım değil"];

const KOKLER: readonly [string, readonly string[]][] = [
  [
    "indir",
    [
      "",
      "sene",
      "sen",
      "in",
      "iniz",
      "ir",
      "irsin",
      "irmisin",
      "iver",
      "iversene",
      "elim",
      "eyim",
      "ebilir",
      "ebilirsin",
      "ebilirmisin",
      "meni",
      "menizi",
      "mek",
      "mesini",
    ],
  ],
  [
    "güncelle",
    [
      "",
      "sene",
      "yin",
      "yiniz",
      "r",
      "rsin",
      "rmisin",
      "yelim",
      "yebilir",
      "yebilirsin",
      "yebilirmisin",
      "meni",
      "menizi",
      "mek",
      "yiver",
    ],
  ],
];

const KELIMELER = new Set(KOKLER.flatMap(([kok, ekler]) => ekler.map((e) => kok + e)));

export function indirmeIstendi(metin: unknown): boolean {
  if (typeof metin !== "string") return false;
  // Turkish rules keep the dotted and dotless i apart.
  const kucuk = metin.normalize("NFC").toLocaleLowerCase("tr-TR");
  if (RETLER.some((r) => kucuk.includes(r))) return false;
  return (kucuk.match(/\p{L}+/gu) ?? []).some((k) => KELIMELER.has(k));
}
