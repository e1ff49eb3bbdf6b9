import {
  KAYNAK_SATIRI,
  OCR_UYARILARI,
  type OcrBasligi,
  ocrMdYaz,
} from "../../../pelvora/case-folder/index.ts";

// The gazette page's text as Markdown, in the same form as the case documents' OCR output.

export const TTSG_OCR_HAT_SURUMU = "g1";
export const DUZEN_UYARISI =
  "> Sütun düzeni doğrulanamadı; metin sırası ve tablolar güvenilmez, PDF'ten doğrulayın.";

export type GazeteSayfasi =
  { no: number; metin: string } | { no: number; okunamadi: true } | { no: number; islenmedi: unknown };

export interface GazeteOkumasi {
  kaynakSha256: string;
  sayfalar: readonly GazeteSayfasi[];
  asanSayfa: number;
  belirsizSayi: number;
  duzenGuvenilmez?: readonly number[];
}

export function mdKur(
  o: GazeteOkumasi,
  s: { pdfGuid: string; motorSurumu: string; sozlukSurumu: string },
): string {
  const guvenilmez = new Set(o.duzenGuvenilmez ?? []);
  const baslik: OcrBasligi = {
    surum: 1,
    kimlik: `ttsg:${s.pdfGuid}`,
    kaynakGoreliYol: `${s.pdfGuid}.pdf`,
    kaynakSha256: o.kaynakSha256,
    motorSurumu: s.motorSurumu,
    sozlukSurumu: s.sozlukSurumu,
    sayfa: o.sayfalar.length + o.asanSayfa,
    okunamayan: o.sayfalar.filter((p) => "okunamadi" in p).map((p) => p.no),
    islenmeyen: o.sayfalar.filter((p) => "islenmedi" in p).map((p) => p.no),
    belirsizSayi: o.belirsizSayi,
  };
  return ocrMdYaz(
    baslik,
    o.sayfalar.map((p) =>
      "metin" in p
        ? {
            no: p.no,
            metin: guvenilmez.has(p.no) && p.metin !== "" ? `${DUZEN_UYARISI}\n\n${p.metin}` : p.metin,
          }
        : "okunamadi" in p
          ? { no: p.no, okunamadi: true }
          : { no: p.no, islenmedi: true },
    ),
    o.asanSayfa,
  );
}

/** The page text: no header comment, source line or warning lines of the OCR output. */
export function mdGovdesi(md: string): string {
  const satirlar = md.split("\n");
  if (satirlar[0]?.startsWith("<!--")) satirlar.shift();
  const uyarilar = new Set<string>(OCR_UYARILARI);
  return satirlar
    .filter((l) => !uyarilar.has(l) && !l.startsWith(KAYNAK_SATIRI))
    .join("\n")
    .trim();
}
