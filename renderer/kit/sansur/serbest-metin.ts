import type { SansurKaydi } from "./sansur-deposu.ts";

// Free texts from UYAP (detail fields, history entries, account fields, payment notes) can carry
// file numbers, amounts and identity or tax numbers; while the privacy mask is on each is hidden.
// Dates ("05.03.2024") and short counts stay as they are.

// A plain string, not a raw template: the build escapes its sign, so the whole script stays one
// byte a character in the page's memory.
const PARA_BIRIMI = "(?:TL|₺)";
const PARA_EKI = String.raw`(?:\s?${PARA_BIRIMI})?`;
const TUTAR = new RegExp(
  [
    String.raw`(?<![\d.,])-?\d{1,3}(?:\.\d{3})+(?:,\d{1,2})?(?![\d.])` + PARA_EKI,
    String.raw`(?<![\d.,])-?\d+,\d{1,2}(?![\d,])` + PARA_EKI,
    String.raw`(?<![\d.,])-?\d+\s?${PARA_BIRIMI}`,
  ].join("|"),
  "g",
);
// Turkish identity numbers have 11 digits, tax numbers 10; the last two stay for recognition.
const KIMLIK_NO = /(?<!\d)\d{10,11}(?!\d)/g;

export function serbestMetinMaskesi(sansur: SansurKaydi, metin: string): string {
  if (!sansur.acik) return metin;
  return sansur
    .dosyaNo(metin)
    .replace(KIMLIK_NO, (m) => `***${m.slice(-2)}`)
    .replace(TUTAR, (m) => sansur.tutar(m));
}
