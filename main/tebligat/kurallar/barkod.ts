// Postal barcodes: the cleaned text, and the normal form the store keys records by.

/** Trimmed, upper-cased, without any white space. */
export function barkodTemizle(ham: string): string {
  return ham.trim().toLocaleUpperCase("tr-TR").replace(/\s+/g, "");
}

const UETS_EKLI = /^(\d{13})-(\d{1,3})$/;
const SAYISAL = /^\d{13,}$/;
const UPU = /^[A-Z]{2}\d{9}TR$/;

/**
 * The barcode of a raw text: 13 digits with a UETS suffix ("-" and up to three digits) give the
 * 13 digits; else at least 13 digits, or the international form (two letters, nine digits, TR).
 */
export function barkodNormal(ham: unknown): { barkod: string; uetsEki?: string } | undefined {
  if (typeof ham !== "string") return undefined;
  const t = barkodTemizle(ham);
  const ek = UETS_EKLI.exec(t);
  if (ek) return { barkod: ek[1] as string, uetsEki: ek[2] as string };
  return SAYISAL.test(t) || UPU.test(t) ? { barkod: t } : undefined;
}

export function barkodNormalMetin(ham: unknown): string | undefined {
  return barkodNormal(ham)?.barkod;
}
