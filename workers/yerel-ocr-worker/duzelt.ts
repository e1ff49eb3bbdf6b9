// Turkish letters the recogniser gets wrong: a letter pass (look-alikes, upper-case words with
// stray lower-case Turkish letters, the digit 1 for ı) and a dictionary pass that flips up to
// three letters between plain and Turkish forms when the dictionary finds that form far more often.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { SOZLUK_GENEL, SOZLUK_HUKUK } from "../../base/node/ocr-kurulumu.ts";

export type Sozluk = Map<string, number>;

/**
 * Looked up one code point at a time after NFKC, so a letter that arrived as a base plus a
 * combining mark has already become the single character used as key here.
 */
export const HARITA: Record<string, string> = {
  Č: "Ğ",
  č: "ğ",
  Ć: "Ğ",
  ć: "ğ",
  Ǧ: "Ğ",
  ǧ: "ğ",
  Í: "İ",
  Ì: "İ",
  Î: "İ",
  í: "i",
  ì: "i",
  ș: "ş",
  Ș: "Ş",
  ţ: "ş",
  Ţ: "Ş",
  ț: "ş",
  Ț: "Ş",
  ś: "ş",
  Ś: "Ş",
};

const HARF_S = "A-Za-zÇĞİÖŞÜçğıöşü";
/**
 * Has no g flag, so test() keeps no position between calls and one object can serve the filters
 * below.
 */
const HARF = new RegExp(`[${HARF_S}]`);
/**
 * Doubles as the list of lower-case letters buyukDuzelt accepts inside an upper-case word; a word
 * holding another one, such as a or e, is left alone.
 */
export const BUYUK: Record<string, string> = { i: "İ", ı: "I", ğ: "Ğ", ş: "Ş", ç: "Ç", ö: "Ö", ü: "Ü" };
/**
 * Its own inverse: both directions of a pair are listed, so one lookup flips a letter whichever
 * form the word has.
 */
export const CIFT: Record<string, string> = {
  i: "ı",
  ı: "i",
  g: "ğ",
  ğ: "g",
  s: "ş",
  ş: "s",
  c: "ç",
  ç: "c",
  o: "ö",
  ö: "o",
  u: "ü",
  ü: "u",
};

export const tKucuk = (s: string) => s.replaceAll("I", "ı").replaceAll("İ", "i").toLowerCase();
export const tBuyuk = (s: string) => s.replaceAll("i", "İ").replaceAll("ı", "I").toUpperCase();

const buyukHarfMi = (c: string) => c !== c.toLowerCase() || c === "İ";
const kucukHarfMi = (c: string) => c !== c.toUpperCase() || c === "ı" || c === "i";

/**
 * Reads "word count" lines, split at the last space. The list must be sorted by falling count,
 * because the first count under enAz ends the reading: with enAz 3, counts 10, 2, 5 keep just the
 * first word.
 */
export function siklikOku(metin: string, enAz = 3): Map<string, number> {
  const t = new Map<string, number>();
  for (const satir of metin.split("\n")) {
    const b = satir.lastIndexOf(" ");
    if (b <= 0) continue;
    const sayi = Number(satir.slice(b + 1).trim());
    // The blank count needs its own test: Number("") is 0, which is finite and would reach the
    // break below instead of skipping one line.
    if (satir.slice(b + 1).trim() === "" || !Number.isFinite(sayi)) continue;
    if (sayi < enAz) break;
    t.set(satir.slice(0, b), sayi);
  }
  return t;
}

/**
 * Scales both lists to occurrences per million before adding, so the larger corpus does not drown
 * the smaller. Counts {a: 3, b: 1} and {a: 1} with weight 1 give a = 750 000 + 1 000 000 and b =
 * 250 000.
 */
export function sozlukBirlestir(genel: Map<string, number>, hukuk: Map<string, number>, agirlik = 1): Sozluk {
  const toplam = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0) || 1;
  const g = toplam(genel);
  const h = toplam(hukuk);
  const s: Sozluk = new Map();
  for (const [k, v] of genel) s.set(k, (v / g) * 1_000_000);
  for (const [k, v] of hukuk) s.set(k, (s.get(k) ?? 0) + (agirlik * v * 1_000_000) / h);
  return s;
}

export async function sozlukOku(dizin: string): Promise<Sozluk> {
  const [g, h] = await Promise.all([
    readFile(path.join(dizin, SOZLUK_GENEL), "utf8"),
    readFile(path.join(dizin, SOZLUK_HUKUK), "utf8"),
  ]);
  return sozlukBirlestir(siklikOku(g, 3), siklikOku(h, 1));
}

// A word: letters and the digit 1, touching no other letter, digit or underscore.
const KELIME = new RegExp(`(?<![\\p{L}\\p{N}_])[${HARF_S}1]+(?![\\p{L}\\p{N}_])`, "gu");

/**
 * Raises stray lower-case letters when they are under half of at least three letters: DAVACı has
 * one in six and becomes DAVACI, while ABiı has two in four and stays.
 */
function buyukDuzelt(k: string): string {
  const harfler = [...k].filter((c) => HARF.test(c));
  const kucuk = harfler.filter(kucukHarfMi);
  if (harfler.length < 3 || kucuk.length === 0 || kucuk.length * 2 >= harfler.length) return k;
  if (!kucuk.every((c) => c in BUYUK)) return k;
  return [...k].map((c) => BUYUK[c] ?? c).join("");
}

function birDuzelt(k: string): string {
  const c = [...k];
  if (c.filter((x) => HARF.test(x)).length < 2) return k;
  return c
    .map((x, i) => {
      // Neighbours come from the untouched array c, so one replacement cannot trigger the next:
      // kap1 becomes kapı, but in yap11 neither 1 has letters on the needed sides and both stay.
      if (x !== "1" || i === 0 || !HARF.test(c[i - 1] as string)) return x;
      const sonraki = c[i + 1];
      return sonraki === undefined || HARF.test(sonraki) ? "ı" : x;
    })
    .join("");
}

export function duzelt(metin: string): string {
  const n = [...metin.normalize("NFKC")].map((c) => HARITA[c] ?? c).join("");
  return n.replace(KELIME, buyukDuzelt).replace(KELIME, birDuzelt);
}

/**
 * Tries the word as it is, then with one, two and three flips, and looks up the results. The limit
 * of eight flippable letters bounds this at 1 + 8 + 28 + 56 = 93 lookups. Expects lower case,
 * since CIFT has no upper-case keys.
 */
export function enIyi(kelime: string, sozluk: Sozluk): string {
  const c = [...kelime];
  const yerler = c.flatMap((x, i) => (x in CIFT ? [i] : []));
  if (yerler.length === 0 || yerler.length > 8) return kelime;
  let en: { k: string; f: number; n: number } | undefined;
  const dene = (secim: number[]) => {
    const d = [...c];
    for (const i of secim) d[i] = CIFT[d[i] as string] as string;
    const k = d.join("");
    const f = sozluk.get(k);
    if (f === undefined) return;
    // Equal frequencies go to the form with fewer flips, then to the greater string, so the result
    // does not depend on the order of the search.
    if (!en || f > en.f || (f === en.f && (secim.length < en.n || (secim.length === en.n && k > en.k))))
      en = { k, f, n: secim.length };
  };
  // Picks positions in rising order, so one set of flips is not tried twice.
  const gez = (bas: number, secim: number[], kalan: number) => {
    if (kalan === 0) return dene(secim);
    for (let i = bas; i < yerler.length; i++) gez(i + 1, [...secim, yerler[i] as number], kalan - 1);
  };
  for (let k = 0; k <= Math.min(3, yerler.length); k++) gez(0, [], k);
  const kendi = sozluk.get(kelime) ?? 0;
  const secilen = en as { k: string; f: number } | undefined;
  // The margin protects real words: at an own frequency of 10, a rival with 50 loses and one with
  // 51 wins. An unlisted word counts as 0, so any listed form with a positive frequency replaces
  // it.
  return secilen && secilen.k !== kelime && secilen.f > 5 * kendi ? secilen.k : kelime;
}

/**
 * Puts the case of kaynak back on the lower-case form: Kisi with kişi gives Kişi, and a source
 * with more than half capitals gives an all-capital word.
 */
export function geriYukle(kaynak: string, bicim: string): string {
  const c = [...kaynak];
  if (kaynak === kaynak.toUpperCase() || c.filter(buyukHarfMi).length * 2 > c.length) return tBuyuk(bicim);
  if (c[0] !== undefined && buyukHarfMi(c[0])) {
    const [ilk = "", ...kalan] = [...bicim];
    return tBuyuk(ilk) + kalan.join("");
  }
  return bicim;
}

const SOZ_KELIME = new RegExp(`[${HARF_S}]{2,}`, "g");

function tokenDuzelt(t: string, sozluk: Sozluk): string {
  // Codes, mail addresses and web addresses must survive unchanged. Because duzelt runs first,
  // kap1 has already lost its digit and still reaches the dictionary.
  if (/\p{N}/u.test(t) || t.includes("@") || t.includes("://") || t.includes("www.")) return t;
  return t.replace(SOZ_KELIME, (k) => geriYukle(k, enIyi(tKucuk(k), sozluk)));
}

export function sozlukluDuzelt(metin: string, sozluk: Sozluk): string {
  return duzelt(metin).replace(/\S+/g, (t) => tokenDuzelt(t, sozluk));
}
