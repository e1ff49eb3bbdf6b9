import { kucuk } from "../kurallar/metin.ts";

// Name folding and title words: one rule for clients, addressees and colleagues, so that
// "AV. DENEME İSİM" and "Deneme İsim" are the same person everywhere.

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

export function adKatla(ad: string): string {
  return kucuk(String(ad ?? "").normalize("NFC"))
    .replace(/^\s*(?:avukat|av\.?)\s+/u, "")
    .replace(/[çğıöşüâîû]/g, (h) => HARF[h] ?? h)
    .replace(/[^a-z0-9\s]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

export function katliUnvanSozcukleri(katli: string): string[] {
  const s = katli.split(" ").filter((w) => w !== "" && w !== "ve");
  const out: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const w = s[i] as string;
    const sonraki = s[i + 1];
    if (w === "limited" || w === "ltd" || w === "sti") {
      out.push("ltd");
      if (sonraki === "sti" || sonraki === "sirketi" || sonraki === "sirket") i++;
    } else if (w === "anonim") {
      out.push("as");
      if (sonraki === "sirketi" || sonraki === "sirket") i++;
    } else if (w === "a" && sonraki === "s") {
      out.push("as");
      i++;
    } else out.push(w);
  }
  return out;
}

export const unvanSozcukleri = (ad: string): string[] => katliUnvanSozcukleri(adKatla(ad));

/** Whether the short word list is covered by the long one: equal words first, then prefixes. */
export function oneklerleKapsar(kisa: readonly string[], uzun: readonly string[]): boolean {
  if (kisa.length < 3 || kisa.length > uzun.length || kisa.length < 0.6 * uzun.length) return false;
  const dolu = new Array<boolean>(uzun.length).fill(false);
  const kalan: string[] = [];
  for (const k of kisa) {
    const i = uzun.findIndex((u, j) => !dolu[j] && u === k);
    if (i >= 0) dolu[i] = true;
    else kalan.push(k);
  }
  for (const k of kalan) {
    if (k.length < 2) return false;
    const i = uzun.findIndex((u, j) => !dolu[j] && u.startsWith(k));
    if (i < 0) return false;
    dolu[i] = true;
  }
  return true;
}

export const benzerSozcuklerMi = (a: readonly string[], b: readonly string[]): boolean =>
  oneklerleKapsar(a, b) || oneklerleKapsar(b, a);

export function vekilleriAyir(metin: string): string[] {
  return String(metin ?? "")
    .split(/[,;/]|\s+ve\s+/iu)
    .map((p) => p.replace(/\s+/g, " ").trim())
    .filter((p) => p !== "");
}

export const maskeliMi = (ad: string): boolean => String(ad ?? "").includes("*");
