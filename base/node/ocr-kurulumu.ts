import { createHash } from "node:crypto";

// What the OCR side shares about an installed OCR package: where its word lists lie, the
// dictionary version an output carries (a change of either list outdates earlier outputs), the
// installation record, and the delays of the breaker's automatic retry.

export const SOZLUK_GENEL = "sozluk/genel.txt";
export const SOZLUK_HUKUK = "sozluk/hukuk.txt";

export const OTOMATIK_DENEME_MS = [600_000, 1_800_000, 3_600_000] as const;

interface PaketDosyasi {
  yol: string;
  sha256: string;
}

export interface SeciliPaket {
  surum: string;
  dosyalar: readonly PaketDosyasi[];
}

export interface KuruluPaket {
  dizin: string;
  surum: string;
}

export interface OcrKurulumu {
  dizin: string;
  paketSurumu: string;
  sozlukSurumu: string;
}

export function ocrSozlukSurumu(paket: Pick<SeciliPaket, "dosyalar">): string | undefined {
  const ozet = (yol: string) => paket.dosyalar.find((d) => d.yol === yol)?.sha256;
  const genel = ozet(SOZLUK_GENEL);
  const hukuk = ozet(SOZLUK_HUKUK);
  if (!genel || !hukuk) return undefined;
  return createHash("sha256").update(`${genel}${hukuk}`, "utf8").digest("hex").slice(0, 16);
}

export function ocrKurulumuCoz(
  kurulu: KuruluPaket | undefined,
  secili: SeciliPaket | undefined,
): OcrKurulumu | undefined {
  if (!kurulu || !secili || kurulu.surum !== secili.surum) return undefined;
  const sozlukSurumu = ocrSozlukSurumu(secili);
  return sozlukSurumu === undefined
    ? undefined
    : { dizin: kurulu.dizin, paketSurumu: kurulu.surum, sozlukSurumu };
}
