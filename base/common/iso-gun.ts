// A calendar day written "YYYY-MM-DD": month 1 to 12, a day the month has (leap years by the
// Gregorian rule). The deadline engine and the deadline operations' schemas refuse a day in the
// same words. Renderer-safe.

const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function ayinGunSayisi(yil: number, ay: number): number {
  return new Date(Date.UTC(yil, ay, 0)).getUTCDate();
}

/** The refusal of a day that is none. */
export const isoGunHatasi = (gun: unknown): string => `Geçersiz ISO tarih: ${String(gun)}`;

export function gecerliGunMu(gun: unknown): gun is string {
  const m = typeof gun === "string" ? ISO_GUN.exec(gun) : null;
  if (!m) return false;
  const ay = Number(m[2]);
  const g = Number(m[3]);
  return ay >= 1 && ay <= 12 && g >= 1 && g <= ayinGunSayisi(Number(m[1]), ay);
}

/** A day text, checked; the day is returned unchanged. */
export function isoDogrula(gun: unknown): string {
  if (gecerliGunMu(gun)) return gun;
  throw new Error(isoGunHatasi(gun));
}
