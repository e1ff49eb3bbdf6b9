import { istanbulGunu, istanbulTarih } from "../../../base/common/istanbul-saati.ts";

// Calendar-day arithmetic of the panel: days are compared at midnight UTC so that a change of
// daylight-saving time never makes a day count half a day off.

const GUN_MS = 86_400_000;
const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})/;

/** Istanbul's calendar day of a time, as YYYY-MM-DD. */
export function gunOf(an: Date): string {
  return istanbulGunu(an) ?? "";
}

/** Whole days from `bugun` to `gun` (both YYYY-MM-DD); none when either is no day. */
export function gunFarki(gun: string, bugun: string): number | undefined {
  const a = ISO_GUN.exec(gun);
  const b = ISO_GUN.exec(bugun);
  if (!a || !b) return undefined;
  const utc = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Math.round((utc(a) - utc(b)) / GUN_MS);
}

/** DD.MM.YYYY of the Istanbul calendar day of a time text; none when it does not parse. */
export function gunMetniOf(zaman: string | undefined): string | undefined {
  return (zaman && istanbulTarih(zaman)) || undefined;
}
