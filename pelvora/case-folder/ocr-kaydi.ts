import { z } from "zod";
import { KAYNAK_SATIRI, OCR_DIZINI } from "../../base/common/case-folder/sabitler.ts";
import { istege, kayitCoz, yedekli } from "../../base/common/kayit-semasi.ts";
import { kimlikOzeti } from "./goreli-yol.ts";

// The OCR record of a document and its Markdown output. The output's first line is an HTML
// comment carrying the header, so that a lost record file can be rebuilt from the outputs.

/** The header is read back from at most this many leading bytes of an output. */
export const OCR_BASLIK_BAYT = 4096;

/** Lines an OCR output may carry that are no text of the document; readers drop them. */
export const OCR_UYARILARI = ["> Bu metin taranmış evraktan otomatik okundu; hatalar içerebilir."] as const;

const BASLIK_ONEKI = "<!-- tarvelo-ocr ";
const BASLIK_SONU = " -->";

const sayi = () => z.number().min(0);
/** Page numbers from 1. */
const sayfalar = () => z.array(z.int().min(1));

/** The header an output carries on its first line, strict: a header out of shape is none. */
const OCR_BASLIGI = z.object({
  surum: z.literal(1),
  kimlik: z.string().min(1),
  kaynakGoreliYol: z.string(),
  kaynakSha256: z.string(),
  motorSurumu: z.string(),
  sozlukSurumu: z.string(),
  sayfa: z.int().min(0),
  okunamayan: sayfalar(),
  islenmeyen: sayfalar(),
  belirsizSayi: sayi(),
});
export type OcrBasligi = z.output<typeof OCR_BASLIGI>;

export interface OcrSayfasi {
  /** Page number from 1. */
  no: number;
  metin?: string;
  okunamadi?: boolean;
  islenmedi?: boolean;
}

/**
 * A stored entry of the OCR record file: its state, source and engine are required (a done
 * entry's output too); page counts and lists take their empty value when out of shape, the
 * other fields are left out.
 */
const OCR_KAYDI = z
  .object({
    durum: z.enum(["tamam", "islenmedi", "basarisiz"]),
    kaynakGoreliYol: z.string(),
    kaynakBoyut: sayi().nullable(),
    kaynakMtime: sayi().nullable(),
    kaynakSha256: z.string(),
    motorSurumu: z.string(),
    sozlukSurumu: z.string(),
    sayfa: yedekli(z.int(), () => 0),
    okunamayan: yedekli(sayfalar(), () => []),
    islenmeyen: yedekli(sayfalar(), () => []),
    belirsizSayi: yedekli(sayi(), () => 0),
    cikti: istege(z.string()),
    /** The manifest's digest of the document when it differed from the bytes read. */
    beyanSha256: istege(z.string().min(1)),
    calismaZamani: istege(z.string()),
    karakter: istege(sayi()),
    kod: istege(z.string()),
    kusak: istege(z.int()),
  })
  .refine((k) => k.durum !== "tamam" || (k.cikti !== undefined && k.cikti !== ""));
export type OcrKaydi = z.output<typeof OCR_KAYDI>;

/** The output of a document, relative to the case folder. */
export function ocrCiktiYolu(kimlik: string): string {
  return `${OCR_DIZINI}/${kimlikOzeti(kimlik)}.md`;
}

/** The validated header, or nothing. */
export function ocrBasligiCoz(v: unknown): OcrBasligi | undefined {
  return kayitCoz(OCR_BASLIGI, v);
}

/** The header of an output from its leading text, or nothing. */
export function ocrBasligiOku(metin: string): OcrBasligi | undefined {
  const satir = metin.slice(0, metin.indexOf("\n") < 0 ? metin.length : metin.indexOf("\n"));
  if (!satir.startsWith(BASLIK_ONEKI) || !satir.endsWith(BASLIK_SONU)) return undefined;
  try {
    return ocrBasligiCoz(JSON.parse(satir.slice(BASLIK_ONEKI.length, -BASLIK_SONU.length)));
  } catch {
    return undefined;
  }
}

/** Runs of page numbers as "3", "5–7". */
function araliklar(sayfalar: readonly number[]): string[] {
  const s = [...new Set(sayfalar)].sort((a, b) => a - b);
  const out: string[] = [];
  for (let i = 0; i < s.length; ) {
    let j = i;
    while (j + 1 < s.length && s[j + 1] === (s[j] as number) + 1) j += 1;
    out.push(i === j ? String(s[i]) : `${s[i]}–${s[j]}`);
    i = j + 1;
  }
  return out;
}

/** The Markdown output: the header line, a source line, the warning, then page by page. */
export function ocrMdYaz(baslik: OcrBasligi, sayfalar: readonly OcrSayfasi[], asanSayfa = 0): string {
  // "-->" inside a path would close the comment early.
  const json = JSON.stringify(baslik).replaceAll("-->", "--\\u003e");
  const satirlar = [
    `${BASLIK_ONEKI}${json}${BASLIK_SONU}`,
    "",
    `${KAYNAK_SATIRI}${baslik.kaynakGoreliYol}`,
    "",
    OCR_UYARILARI[0],
    "",
  ];
  const okunamayan = sayfalar.filter((s) => s.okunamadi).map((s) => s.no);
  const islenmeyen = sayfalar.filter((s) => s.islenmedi).map((s) => s.no);
  for (const s of sayfalar) {
    if (s.okunamadi || s.islenmedi || s.metin === undefined) continue;
    satirlar.push(`## Sayfa ${s.no}`, "", s.metin.trimEnd(), "");
  }
  for (const a of araliklar(okunamayan)) satirlar.push(`[Sayfa ${a}: okunamadı]`, "");
  for (const a of araliklar(islenmeyen)) satirlar.push(`[Sayfa ${a}: işlenmedi]`, "");
  if (asanSayfa > 0) satirlar.push(`[${asanSayfa} sayfa işlenmedi: sayfa sınırı aşıldı]`, "");
  return `${satirlar.join("\n").trimEnd()}\n`;
}

/** A stored entry of the OCR record file, checked field by field; nothing when malformed. */
export function ocrKaydiCoz(e: unknown, _kimlik?: string): OcrKaydi | undefined {
  return kayitCoz(OCR_KAYDI, e);
}
