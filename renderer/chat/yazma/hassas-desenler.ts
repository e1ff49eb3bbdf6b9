// Personal numbers a lawyer may paste into a message by mistake: a Turkish identity number
// that passes its check digits, a Turkish IBAN that passes mod 97, a Turkish mobile number.

import { tcknGecerli } from "../../../base/common/tckn.ts";

export { tcknGecerli };

export type HassasTur = "tckn" | "iban" | "telefon";

const TCKN = /(?<!\d)[1-9]\d{10}(?!\d)/g;
const IBAN = /(?<![\p{L}\p{N}])tr\d{2}(?:\s?\d{4}){5}\s?\d{2}(?!\d)/giu;
const TELEFON = /(?<![\d+])(?:\+90[\s-]?|0)?5\d{2}[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{2}(?!\d)/g;

/** The international IBAN check: letters as 10-35 after moving the first four to the end. */
export function ibanGecerli(s: string): boolean {
  const t = s.replace(/\s/g, "").toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(t)) return false;
  const sayi = (t.slice(4) + t.slice(0, 4)).replace(/[A-Z]/g, (h) => String(h.charCodeAt(0) - 55));
  return BigInt(sayi) % 97n === 1n;
}

export function hassasDesenler(metin: string): HassasTur[] {
  const bulunan: HassasTur[] = [];
  if ([...metin.matchAll(TCKN)].some((m) => tcknGecerli(m[0]))) bulunan.push("tckn");
  if ([...metin.matchAll(IBAN)].some((m) => ibanGecerli(m[0]))) bulunan.push("iban");
  if (TELEFON.test(metin)) bulunan.push("telefon");
  TELEFON.lastIndex = 0;
  return bulunan;
}
