import { KAYNAK_ONEKI, OCR_DIZINI } from "../../base/common/case-folder/sabitler.ts";
import { metinMi } from "../../base/common/deger.ts";
import { kimlikOzeti } from "./goreli-yol.ts";

// The OCR record of a document and its Markdown output. The output's first line is an HTML
// comment carrying the header, so that a lost record file can be rebuilt from the outputs.

/** The header is read back from at most this many leading bytes of an output. */
export const OCR_BASLIK_BAYT = 4096;

/** Lines an OCR output may carry that are no text of the document; readers drop them. */
export const OCR_UYARILARI = ["> Bu metin taranmış evraktan otomatik okundu; hatalar içerebilir."] as const;

const BASLIK_ONEKI = "<!-- tarvelo-ocr ";
const BASLIK_SONU = " -->";

export interface OcrBasligi {
  surum: 1;
  kimlik: string;
  kaynakGoreliYol: string;
  kaynakSha256: string;
  motorSurumu: string;
  sozlukSurumu: string;
  sayfa: number;
  okunamayan: number[];
  islenmeyen: number[];
  belirsizSayi: number;
}

export interface OcrSayfasi {
  /** Page number from 1. */
  no: number;
  metin?: string;
  okunamadi?: boolean;
  islenmedi?: boolean;
}

export interface OcrKaydi {
  durum: "tamam" | "islenmedi" | "basarisiz";
  kaynakGoreliYol: string;
  kaynakBoyut: number | null;
  kaynakMtime: number | null;
  cikti?: string;
  kaynakSha256: string;
  /** The manifest's digest of the document when it differed from the bytes read. */
  beyanSha256?: string;
  motorSurumu: string;
  sozlukSurumu: string;
  sayfa: number;
  okunamayan: number[];
  islenmeyen: number[];
  belirsizSayi: number;
  calismaZamani?: string;
  karakter?: number;
  kod?: string;
  kusak?: number;
}

const sayiMi = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;
const sayfaListesi = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => Number.isSafeInteger(n) && (n as number) >= 1);

/** The output of a document, relative to the case folder. */
export function ocrCiktiYolu(kimlik: string): string {
  return `${OCR_DIZINI}/${kimlikOzeti(kimlik)}.md`;
}

/** The validated header, or nothing. */
export function ocrBasligiCoz(v: unknown): OcrBasligi | undefined {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const b = v as Record<string, unknown>;
  if (b.surum !== 1 || !metinMi(b.kimlik) || b.kimlik === "" || !metinMi(b.kaynakGoreliYol)) return undefined;
  if (!metinMi(b.kaynakSha256) || !metinMi(b.motorSurumu) || !metinMi(b.sozlukSurumu)) return undefined;
  if (!Number.isSafeInteger(b.sayfa) || (b.sayfa as number) < 0 || !sayiMi(b.belirsizSayi)) return undefined;
  if (!sayfaListesi(b.okunamayan) || !sayfaListesi(b.islenmeyen)) return undefined;
  return {
    surum: 1,
    kimlik: b.kimlik,
    kaynakGoreliYol: b.kaynakGoreliYol,
    kaynakSha256: b.kaynakSha256,
    motorSurumu: b.motorSurumu,
    sozlukSurumu: b.sozlukSurumu,
    sayfa: b.sayfa as number,
    okunamayan: [...b.okunamayan],
    islenmeyen: [...b.islenmeyen],
    belirsizSayi: b.belirsizSayi,
  };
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
    `${KAYNAK_ONEKI}${baslik.kaynakGoreliYol}`,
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
  if (typeof e !== "object" || e === null || Array.isArray(e)) return undefined;
  const k = e as Record<string, unknown>;
  if (k.durum !== "tamam" && k.durum !== "islenmedi" && k.durum !== "basarisiz") return undefined;
  if (!metinMi(k.kaynakGoreliYol)) return undefined;
  const boyutOk = k.kaynakBoyut === null || sayiMi(k.kaynakBoyut);
  const mtimeOk = k.kaynakMtime === null || sayiMi(k.kaynakMtime);
  if (!boyutOk || !mtimeOk || !metinMi(k.kaynakSha256) || !metinMi(k.motorSurumu) || !metinMi(k.sozlukSurumu))
    return undefined;
  if (k.durum === "tamam" && (!metinMi(k.cikti) || k.cikti === "")) return undefined;
  const r: OcrKaydi = {
    durum: k.durum,
    kaynakGoreliYol: k.kaynakGoreliYol,
    kaynakBoyut: (k.kaynakBoyut as number | null) ?? null,
    kaynakMtime: (k.kaynakMtime as number | null) ?? null,
    kaynakSha256: k.kaynakSha256,
    motorSurumu: k.motorSurumu,
    sozlukSurumu: k.sozlukSurumu,
    sayfa: Number.isSafeInteger(k.sayfa) ? (k.sayfa as number) : 0,
    okunamayan: sayfaListesi(k.okunamayan) ? [...k.okunamayan] : [],
    islenmeyen: sayfaListesi(k.islenmeyen) ? [...k.islenmeyen] : [],
    belirsizSayi: sayiMi(k.belirsizSayi) ? k.belirsizSayi : 0,
  };
  if (metinMi(k.cikti)) r.cikti = k.cikti;
  if (metinMi(k.beyanSha256) && k.beyanSha256 !== "") r.beyanSha256 = k.beyanSha256;
  if (metinMi(k.calismaZamani)) r.calismaZamani = k.calismaZamani;
  if (sayiMi(k.karakter)) r.karakter = k.karakter;
  if (metinMi(k.kod)) r.kod = k.kod;
  if (Number.isSafeInteger(k.kusak)) r.kusak = k.kusak as number;
  return r;
}
