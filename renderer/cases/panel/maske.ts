import type { SansurKaydi } from "../../kit/index.ts";

// Free texts of UYAP (detail fields, history entries, the last collection line) may carry file
// numbers, money amounts and identity numbers; while the privacy mask is on each is hidden.

const TUTAR = /-?\d{1,3}(?:\.\d{3})*,\d{2}\s?TL\b/g;
// Turkish identity numbers have 11 digits, tax numbers 10.
const KIMLIK_NO = /(?<!\d)\d{10,11}(?!\d)/g;

export function kimlikNoSansurle(metin: string): string {
  return metin.replace(KIMLIK_NO, (no) => `${"*".repeat(no.length - 2)}${no.slice(-2)}`);
}

export function metinMaskele(metin: string, sansur: SansurKaydi): string {
  if (!sansur.acik) return metin;
  return kimlikNoSansurle(sansur.dosyaNo(metin)).replace(TUTAR, (t) => sansur.tutar(t));
}
