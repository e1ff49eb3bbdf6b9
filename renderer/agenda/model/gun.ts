import { bugunIstanbul, istanbulGunu } from "../../../base/common/istanbul-saati.ts";
import { gunEkle as ortakGunEkle, gunFarki as ortakGunFarki } from "../../../base/common/kalan-gun.ts";

// Day texts (YYYY-MM-DD) of the agenda: compared as texts, counted between UTC midnights. Today
// and the day of an instant are Istanbul's, whatever the machine's zone.

export const AJANDA_GENEL_CASE = "ajanda-genel";

/** Today: Istanbul's calendar day at the instant (now when none is given). */
export function bugunGunu(an: Date | number = Date.now()): string {
  return bugunIstanbul(an);
}

export const gunFarki = (bas: string, bit: string): number => ortakGunFarki(bas, bit);

/** The day moved by `fark` calendar days. */
export function gunEkle(gun: string, fark: number): string {
  return ortakGunEkle(gun, fark);
}

/** A real calendar day: reading it as a UTC date gives back the same text. */
export function gercekGunMu(gun: unknown): gun is string {
  if (typeof gun !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(gun)) return false;
  const t = new Date(`${gun}T00:00:00Z`);
  return !Number.isNaN(t.getTime()) && t.toISOString().slice(0, 10) === gun;
}

/** The Istanbul day of an instant text, or null when it cannot be read. */
export function anGunu(metin: string): string | null {
  return istanbulGunu(metin);
}
