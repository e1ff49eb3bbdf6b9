// Personal data removed from a note before it is kept: e-mail, IBAN, registry, identity and tax
// numbers, telephone numbers. The Turkish i in labels may come in any of its four forms.

const I = "[iİıI]";
const AN = "[\\p{L}\\p{N}]";
const NUMARA_KELIMESI = `(?:NO(?:'\\p{L}+)?(?!\\p{L})|NUMARA\\p{L}*(?:'\\p{L}+)?)`;
const SICIL_ETIKETI = `(?:(?:KURUM\\s+)?S${I}C${I}L(?:'?${I})?(?:\\s+${NUMARA_KELIMESI})?|PERSONEL\\s+${NUMARA_KELIMESI})`;
/**
 * The lookahead demands a digit, so an ordinary word after the label is not taken for a number.
 * The last condition spares case-like numbers: "sicil 2024/15" stays whole.
 */
const SICIL_DEGERI = `(?=[\\p{L}\\p{N}-]*\\d)${AN}[\\p{L}\\p{N}-]{2,}(?:'\\p{L}+)?(?!${AN})(?![./-]\\d)`;
const SICIL = `(?<!${AN})${SICIL_ETIKETI}(?:\\s*[:.=]){0,2}\\s*${SICIL_DEGERI}`;
const KIMLIK = `K${I}ML${I}K`;
const KIMLIK_ETIKETI =
  `(?<!${AN})(?:T\\.?\\s?C\\.?(?:\\s*${KIMLIK})?\\s*${NUMARA_KELIMESI}|${KIMLIK}\\s*${NUMARA_KELIMESI}` +
  `|VERG${I}(?:\\s*${KIMLIK})?\\s*${NUMARA_KELIMESI}|(?:TCKN|VKN)(?:'\\p{L}+)?)\\s*[:.=]?\\s*`;
const MASKE = "[\\d*•#xX]";

interface Desen {
  re: RegExp;
  /** What stays of a match; nothing when the whole match goes. */
  kalan?: (m: string, ...g: string[]) => string | null;
}

/**
 * Applied in order, each to the result of the one before. The bracketed and comma-led registry
 * forms precede the bare one so that "A. Örnek (sicil no 12345)" becomes "A. Örnek" without
 * leaving empty brackets.
 */
const DESENLER: readonly Desen[] = [
  { re: /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/gu },
  { re: /(?<![\p{L}\p{N}])TR\s?\d{2}(?:\s?[A-Z0-9]{4}){5}\s?[A-Z0-9]{2}(?![\p{L}\p{N}])/giu },
  { re: new RegExp(`\\s*\\(\\s*${SICIL}\\s*\\)`, "giu") },
  { re: new RegExp(`\\s*,\\s*${SICIL}(?=\\s*(?:[,;)—]|$))`, "giu") },
  { re: new RegExp(SICIL, "giu") },
  {
    re: new RegExp(`(${KIMLIK_ETIKETI})(${MASKE}(?:[ .-]?${MASKE}){3,})(?![\\p{L}\\p{N}*•#])`, "giu"),
    kalan: (_m, etiket) => etiket ?? "",
  },
  {
    re: /(?<![\p{L}\p{N}*•#])[\d*xX•#]{9,11}(?![\p{L}\p{N}*•#])/gu,
    // A run goes only if it mixes at least two digits with a mask sign, like "12*******34". Plain
    // digits get null here and are left to the later patterns.
    kalan: (m) => ((m.match(/\d/g)?.length ?? 0) >= 2 && /[*xX•#]/.test(m) ? "" : null),
  },
  { re: /(?<!\d)[1-9]\d{10}(?!\d)/g },
  { re: /(?<!\d)(?:(?:\+|00)?90[ .-]*|0[ .-]*)?\(?[2-58]\d{2}\)?[ .-]*\d{3}[ .-]*\d{2}[ .-]*\d{2}(?!\d)/g },
  { re: /(?<!\d)444(?:[ .-]?\d){4}(?!\d)/g },
  { re: /(?<![\d/.,])\d{9,10}(?![\d/])(?![.,]\d)/g },
];

export function kisiselVeriSil(metin: string): { metin: string; silinen: number } {
  let silinen = 0;
  let s = metin;
  for (const d of DESENLER) {
    s = s.replace(d.re, (m: string, ...g: unknown[]) => {
      // The replace callback also receives the offset and the whole input. The filter drops the
      // offset, but the input stays behind the groups, and an unmatched group would vanish and
      // shift the rest, so `kalan` can rely only on groups that take part in every match.
      const kalan = d.kalan ? d.kalan(m, ...(g.filter((x) => typeof x === "string") as string[])) : "";
      if (kalan === null) return m;
      silinen++;
      return kalan;
    });
  }
  return { metin: s, silinen };
}
