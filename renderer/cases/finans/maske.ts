import type { SansurKaydi } from "../../kit/sansur/sansur-deposu.ts";

// Free texts from UYAP (account fields, payment notes) can carry file numbers, amounts and
// identity or tax numbers; while the privacy mask is on each of them is hidden.

const PARA_EKI = String.raw`(?:\s?(?:TL|₺))?`;
const TUTAR = new RegExp(
  [
    String.raw`(?<![\d.,])-?\d{1,3}(?:\.\d{3})+(?:,\d{1,2})?(?![\d.])` + PARA_EKI,
    String.raw`(?<![\d.,])-?\d+,\d{1,2}(?![\d,])` + PARA_EKI,
    String.raw`(?<![\d.,])-?\d+\s?(?:TL|₺)`,
  ].join("|"),
  "g",
);
/-?\d{1,3}(?:\.\d{3})+(?:,\d{1,2})?(?:\s?(?:TL|₺))?|-?\d+,\d{1,2}(?:\s?(?:TL|₺))?|-?\d+\s?(?:TL|₺)/g;
const KIMLIK_NO = /\b\d{10,11}\b/g;

export function serbestMetinMaskesi(sansur: SansurKaydi, metin: string): string {
  if (!sansur.acik) return metin;
  return sansur
    .dosyaNo(metin)
    .replace(KIMLIK_NO, (m) => `***${m.slice(-2)}`)
    .replace(TUTAR, (m) => sansur.tutar(m));
}
