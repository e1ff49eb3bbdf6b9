// A postal barcode: 13 or more digits, or the UPU form (two letters, nine digits, "TR").

const SAYISAL = /^\d{13,}$/;
const UPU = /^[A-Z]{2}\d{9}TR$/;
const UETS_EKLI = /^(\d{13})-\d{1,3}$/;

/** Trimmed, upper-cased, every white space removed. */
export function barkodTemizle(ham: unknown): string {
  return typeof ham === "string" ? ham.trim().toLocaleUpperCase("en-US").replace(/\s+/g, "") : "";
}

export function barkodGecerli(temiz: string): boolean {
  return SAYISAL.test(temiz) || UPU.test(temiz);
}

/** The barcode part of a cleaned text: the 13 digits of a UETS-suffixed form, else itself. */
export function barkodKismi(ham: unknown): string {
  const t = barkodTemizle(ham);
  return UETS_EKLI.exec(t)?.[1] ?? t;
}
