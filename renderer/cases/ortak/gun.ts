import { istanbulTarih } from "../../../base/common/istanbul-saati.ts";

// Day, time and count texts of the case screens. Pure functions.

/** The time value of an undated item: it sorts after every dated one. */
export const ZAMANSIZ = Number.NEGATIVE_INFINITY;

/** Portal finance records younger than this are fresh. */
export const TAZELIK_MS = 86_400_000;

const BOS_GUN = "—";
const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})/;

// A date-time that names its zone ("Z", "+03:00"): its day is Istanbul's, not the text's UTC digits.
const BOLGELI_AN = /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/;

/** A day as DD.MM.YYYY when the text starts with an ISO day; other texts stay as they are. */
export function gun(metin?: string | null): string {
  if (metin === undefined || metin === null || metin === "") return BOS_GUN;
  if (BOLGELI_AN.test(metin)) return istanbulTarih(metin) ?? metin;
  const m = ISO_GUN.exec(metin);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : metin;
}

/** DD.MM.YYYY of a YYYY-MM-DD text, by position only. */
export function trGun(iso: string): string {
  return `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
}

function gunParcasi(p: string | undefined): number {
  return p === undefined || p === "" ? 1 : Number(p);
}

/** The ISO day n calendar days after the given one, counted in UTC. */
export function gunEkle(iso: string, n: number): string {
  const [y, a, g] = iso.slice(0, 10).split("-");
  const t = Date.UTC(Number(y), gunParcasi(a) - 1, gunParcasi(g) + n);
  if (y === undefined || y === "" || !Number.isFinite(t)) {
    throw Object.assign(new RangeError(`geçersiz gün: ${iso}`), { code: "INVALID_INPUT" });
  }
  return new Date(t).toISOString().slice(0, 10);
}

export function iki(n: number): string {
  return String(n).padStart(2, "0");
}

/** Milliseconds since the epoch, or `ZAMANSIZ` for a missing or unreadable time. */
export function zaman(iso?: string | null): number {
  if (iso === undefined || iso === null || iso === "") return ZAMANSIZ;
  const t = Date.parse(iso);
  return Number.isNaN(t) ? ZAMANSIZ : t;
}

/** Sort comparator of time values: latest first, undated last. */
export function fark(x: number, y: number): number {
  if (x === y) return 0;
  return x > y ? -1 : 1;
}

/** A portal finance record read less than 24 hours ago (a future read time counts as fresh). */
export function tazeMi(kayit: { sonOkuma?: string | null }, simdi: number): boolean {
  const t = zaman(kayit.sonOkuma);
  if (t === ZAMANSIZ) return false;
  return simdi - t < TAZELIK_MS;
}

function binlik(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/** The token estimate text: "~950 token", "~1,3 bin token", "~1.234,6 bin token". */
export function jeton(n: number): string {
  if (n < 1000) return `~${n} token`;
  // Tenths of a thousand, rounded half away from zero, in whole numbers to avoid float drift.
  const onda = Math.round(n / 100);
  const tam = Math.floor(onda / 10);
  const kesir = onda % 10;
  return `~${binlik(tam)}${kesir === 0 ? "" : `,${kesir}`} bin token`;
}
