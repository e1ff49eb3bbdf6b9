// The tax-office inputs' rules, one place for the bridge's schemas and the control service's
// checks: each test says whether a value passes, each `Duzelt` turns a passing value into the
// form the office takes.
// No Node.js imports: the UI may use it too.

import { tcknGecerli } from "./tckn.ts";

export { tcknGecerli };

const HARF = /^[\p{L} '.-]{2,60}$/u;
const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A tax office's code. */
export const VERGI_DAIRESI_KODU = /^\d{6}$/;
/** The earliest birth date the office answers for. */
const EN_ESKI_DOGUM = "1900-01-01";

/** A tax number with its check digit right. */
export function vknGecerli(s: unknown): boolean {
  if (typeof s !== "string" || !/^\d{10}$/.test(s)) return false;
  const d = [...s].map(Number);
  let toplam = 0;
  for (let i = 1; i <= 9; i++) {
    const t = ((d[i - 1] as number) + 10 - i) % 10;
    toplam += t === 9 ? 9 : (t * 2 ** (10 - i)) % 9;
  }
  return (10 - (toplam % 10)) % 10 === d[9];
}

/** A province plate code of one to three digits, 1 to 81; "999" (abroad) only where allowed. */
export function ilKoduGecerli(v: unknown, yurtDisi: boolean): v is string {
  if (typeof v !== "string" || !/^\d{1,3}$/.test(v)) return false;
  const n = Number(v);
  return (yurtDisi && n === 999) || (n >= 1 && n <= 81);
}

/** A valid plate code as the office takes it: two digits, or "999". */
export function ilKoduDuzelt(v: string): string {
  return String(Number(v)).padStart(2, "0");
}

/** A person's name with its blanks collapsed. */
export function harfAlaniDuzelt(v: string): string {
  return v.trim().replace(/\s+/g, " ");
}

/** Two to sixty letters, blanks, apostrophes, dots and hyphens once the blanks are collapsed. */
export function harfAlaniGecerli(v: unknown): v is string {
  return typeof v === "string" && HARF.test(harfAlaniDuzelt(v));
}

/** A plate query's number: a tax number or an identity number, blanks around it aside. */
export function tcknVknGecerli(v: unknown): v is string {
  if (typeof v !== "string") return false;
  const t = v.trim();
  return t.length === 10 ? vknGecerli(t) : tcknGecerli(t);
}

/** A real calendar day from 1900 up to the day of `simdi` (ms). */
export function dogumTarihiGecerli(v: unknown, simdi: number): v is string {
  const m = typeof v === "string" ? GUN.exec(v) : null;
  if (!m) return false;
  const [yil, ay, gun] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const an = Date.UTC(yil, ay - 1, gun);
  const t = new Date(an);
  if (t.getUTCFullYear() !== yil || t.getUTCMonth() !== ay - 1 || t.getUTCDate() !== gun) return false;
  return an <= simdi && m[0] >= EN_ESKI_DOGUM;
}

/** A tax plate query: whose plate, at which office, in which language. */
export interface LevhaSorgusu {
  tcknVkn: string;
  vergiDairesiKodu: string;
  belgeDili: "tr" | "en";
}
