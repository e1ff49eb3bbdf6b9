// Day texts (YYYY-MM-DD) of the agenda: compared as texts, counted between UTC midnights.

const GUN_MS = 86_400_000;
const iki = (n: number) => String(n).padStart(2, "0");

export const AJANDA_GENEL_CASE = "ajanda-genel";

/** The machine's local calendar day of a time. */
export function yerelGun(an: Date = new Date()): string {
  return `${an.getFullYear()}-${iki(an.getMonth() + 1)}-${iki(an.getDate())}`;
}

function utc(gun: string): number {
  const [y, m, d] = gun.split("-").map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

export const gunFarki = (bas: string, bit: string): number => Math.round((utc(bit) - utc(bas)) / GUN_MS);

/** Moves the local date at noon, so a change of clock never skips or repeats a day. */
export function gunEkle(gun: string, fark: number): string {
  const [y, m, d] = gun.split("-").map(Number);
  return yerelGun(new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) + fark, 12));
}

/** A real calendar day: reading it as a UTC date gives back the same text. */
export function gercekGunMu(gun: unknown): gun is string {
  if (typeof gun !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(gun)) return false;
  const t = new Date(utc(gun));
  return t.getUTCFullYear() === Number(gun.slice(0, 4)) && t.toISOString().slice(0, 10) === gun;
}

/** The local day of an instant text, or null when it cannot be read. */
export function anYerelGunu(metin: string): string | null {
  const t = Date.parse(metin);
  return Number.isNaN(t) ? null : yerelGun(new Date(t));
}
