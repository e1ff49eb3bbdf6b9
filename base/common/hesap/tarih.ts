// Calendar days of the calculators: "YYYY-MM-DD" texts counted on the Gregorian calendar in UTC,
// so no machine zone or clock change can move a day.

export const GUN_MS = 86_400_000;
const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

const artikMi = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** True only for a real calendar day written YYYY-MM-DD (no 30 February, no month 13). */
export function gecerliTarih(metin: string): boolean {
  const m = ISO_GUN.exec(metin);
  if (!m) return false;
  const y = Number(m[1]);
  const ay = Number(m[2]);
  const gun = Number(m[3]);
  if (ay < 1 || ay > 12 || gun < 1) return false;
  const son = ay === 2 && artikMi(y) ? 29 : (AY_GUNLERI[ay - 1] ?? 0);
  return gun <= son;
}

/** 00:00 UTC of a calendar day in ms; years below 100 are taken as written, not as 19xx. */
export function gunAni(y: number, ay: number, gun: number): number {
  const d = new Date(0);
  d.setUTCFullYear(y, ay - 1, gun);
  return d.getTime();
}

/** 00:00 UTC of a valid day, or undefined for a text `gecerliTarih` refuses. */
export function gecerliGunAni(iso: string): number | undefined {
  if (!gecerliTarih(iso)) return undefined;
  return gunAni(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)), Number(iso.slice(8, 10)));
}

/** The UTC day containing an instant, as YYYY-MM-DD (years padded to four digits). */
export function aniGun(ms: number): string {
  const d = new Date(ms);
  const iki = (n: number) => String(n).padStart(2, "0");
  return `${String(d.getUTCFullYear()).padStart(4, "0")}-${iki(d.getUTCMonth() + 1)}-${iki(d.getUTCDate())}`;
}
