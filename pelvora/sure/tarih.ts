import { ayinGunSayisi, isoDogrula } from "../../base/common/iso-gun.ts";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";

export { ayinGunSayisi, gecerliGunMu, isoDogrula } from "../../base/common/iso-gun.ts";

// Calendar days as "YYYY-MM-DD" texts, counted as UTC days so that no time zone or summer time
// moves a day. Checking a day's text is the base layer's, which the deadline schemas share.

const GUN_MS = 86_400_000;

/** Days since 1970-01-01. */
export function gunNumarasi(gun: string): number {
  isoDogrula(gun);
  return Math.round(Date.parse(`${gun}T00:00:00Z`) / GUN_MS);
}

export function numaradanGun(n: number): string {
  return new Date(n * GUN_MS).toISOString().slice(0, 10);
}

/** The day `n` days later (earlier for a negative `n`). */
export function gunEkle(gun: string, n: number): string {
  return numaradanGun(gunNumarasi(gun) + n);
}

/** Whole days from `a` to `b`. */
export function gunFarki(a: string, b: string): number {
  return gunNumarasi(b) - gunNumarasi(a);
}

/** The same day `n` months later; the month's last day where that month is shorter. */
export function ayEkle(gun: string, n: number): { gun: string; ayinSonu: boolean } {
  isoDogrula(gun);
  const [y, a, g] = gun.split("-").map(Number) as [number, number, number];
  const toplam = y * 12 + (a - 1) + n;
  const yil = Math.floor(toplam / 12);
  const ay = (toplam % 12) + 1;
  const son = ayinGunSayisi(yil, ay);
  const hedef = Math.min(g, son);
  return { gun: `${String(yil).padStart(4, "0")}-${pad(ay)}-${pad(hedef)}`, ayinSonu: hedef < g };
}

/** 0 for Sunday … 6 for Saturday. */
export function haftaGunu(gun: string): number {
  return new Date(`${isoDogrula(gun)}T00:00:00Z`).getUTCDay();
}

// One table of weekday names for the engine and the screens.
export { HAFTA_GUNLERI as GUN_ADLARI } from "../../base/common/istanbul-saati.ts";

export function yilOf(gun: string): number {
  return Number(gun.slice(0, 4));
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The calendar day of an instant in Istanbul. */
export function istanbulGunu(an: Date | number): string {
  return bugunIstanbul(an);
}
