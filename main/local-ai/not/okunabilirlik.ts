import { katla } from "./katla.ts";
import { EN_KISA_KOK, EN_UZUN_KOK, KOKLER, TAM_KELIMELER } from "./kelime-tablolari.ts";

// Whether a document's text is mostly unreadable, so that no model is asked about it.

export const METIN_SINIRI = 48000;
export const ASGARI_HARF = 40;
export const ASGARI_KELIME_ORNEGI = 50;
export const OKUNUR_KELIME_ORANI = 0.1;
export const TUHAF_KELIME_PAYI_TAVANI = 0.35;
export const TUHAF_KELIME_ORANI = 0.2;
export const OKUNAMAYAN_NOT = "Büyük kısmı okunamayan taranmış belge.";

const SAYFA_ISARETI = /\[Sayfa \d+(?:–\d+)?: (?:okunamadı|işlenmedi)[^\]\r\n]*\]/g;
const ISARET_BASI = /\[Sayfa \d+(?:–\d+)?: (?:okunamadı|işlenmedi)/;
const BASLIK_SATIRI = /^## Sayfa \d+.*$/gm;

export interface KelimeOrani {
  kelime: number;
  tanidik: number;
  oran: number;
}

function tanidikMi(k: string): boolean {
  if (TAM_KELIMELER.has(k)) return true;
  for (let n = EN_KISA_KOK; n <= Math.min(EN_UZUN_KOK, k.length); n++)
    if (KOKLER.has(k.slice(0, n))) return true;
  return false;
}

export function turkceKelimeOrani(metin: string): KelimeOrani {
  const kelimeler = katla(metin).match(/[a-z]{2,}/g) ?? [];
  const tanidik = kelimeler.filter(tanidikMi).length;
  return { kelime: kelimeler.length, tanidik, oran: kelimeler.length ? tanidik / kelimeler.length : 0 };
}

export function tuhafKelimeOrani(metin: string): { kelime: number; tuhaf: number; oran: number } {
  const kelimeler = (metin.match(/[\p{L}\p{N}]{2,}/gu) ?? []).filter((k) => /\p{L}/u.test(k));
  // OCR noise: a lower-case letter glued to a capital, or letters and digits touching.
  const tuhaf = kelimeler.filter((k) => /\p{Ll}\p{Lu}|\p{L}\p{N}|\p{N}\p{L}/u.test(k)).length;
  return { kelime: kelimeler.length, tuhaf, oran: kelimeler.length ? tuhaf / kelimeler.length : 0 };
}

function hepSayfaIsaretli(metin: string): boolean {
  const bloklar = metin.split(/^(?=## Sayfa )/m).filter((b) => b.startsWith("## Sayfa "));
  return bloklar.length > 0 && bloklar.every((b) => ISARET_BASI.test(b));
}

export function okunamazMi(metin: string, ocrOlabilir: boolean): boolean {
  const govde = metin.replace(SAYFA_ISARETI, "").replace(BASLIK_SATIRI, "");
  if ((govde.match(/\p{L}/gu)?.length ?? 0) < ASGARI_HARF) return true;
  if (!ocrOlabilir) return false;
  const tr = turkceKelimeOrani(govde);
  if (tr.kelime >= ASGARI_KELIME_ORNEGI && tr.oran < OKUNUR_KELIME_ORANI) return true;
  if (tr.oran < TUHAF_KELIME_PAYI_TAVANI) {
    const t = tuhafKelimeOrani(govde);
    if (t.kelime >= ASGARI_KELIME_ORNEGI && t.oran >= TUHAF_KELIME_ORANI) return true;
  }
  return hepSayfaIsaretli(metin);
}
