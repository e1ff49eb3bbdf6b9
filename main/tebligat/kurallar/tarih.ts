import { gecerliGunMu } from "../../../pelvora/sure/index.ts";

// Dates as the court documents print them: day.month.year (or with "/"), or year-month-day.

const TARIH = String.raw`(\d{1,2})[./](\d{1,2})[./](\d{4})|(\d{4})-(\d{2})-(\d{2})`;

const iki = (s: string) => s.padStart(2, "0");

function gunOf(m: RegExpMatchArray): string | undefined {
  const gun = m[1] !== undefined ? `${m[3]}-${iki(m[2] ?? "")}-${iki(m[1])}` : `${m[4]}-${m[5]}-${m[6]}`;
  return gecerliGunMu(gun) ? gun : undefined;
}

/** The ISO days of every date match, in order; a match that names no real day gives nothing. */
export function gunler(metin: string): string[] {
  const sonuc: string[] = [];
  for (const m of metin.matchAll(new RegExp(TARIH, "gu"))) {
    const g = gunOf(m);
    if (g) sonuc.push(g);
  }
  return sonuc;
}

/** The day of the first date match (nothing when that match is no real day). */
export function ilkGun(metin: string): string | undefined {
  const m = new RegExp(TARIH, "u").exec(metin);
  return m ? gunOf(m) : undefined;
}

/** The day of the last date match. */
export function sonGun(metin: string): string | undefined {
  const hepsi = [...metin.matchAll(new RegExp(TARIH, "gu"))];
  const m = hepsi[hepsi.length - 1];
  return m ? gunOf(m) : undefined;
}
