import path from "node:path";
import {
  arsivKlasoru,
  goreliYolGecerli,
  htmlPdfKardesleri,
  isHtmlExt,
  type Manifest,
  tiffPdfKardesiGerekli,
  tiffPdfKardesleri,
  udfPdfKardesiGerekli,
  udfPdfKardesleri,
} from "../../../pelvora/case-folder/index.ts";
import { PDF_IMZA } from "./sabitler.ts";

// Which documents of a case need a PDF sibling, and which of them still lack one.

/** One document that may need a PDF sibling; paths relative to the case folder. */
export interface PdfKaynagi {
  relPath: string;
  tercih: string;
  yedek: string;
  udf?: true;
  /** A TIFF scan: its pages are written as images, without the print page. */
  tiff?: true;
  tercihGercekEvrak?: true;
}

export interface PdfAdayi {
  relPath: string;
  kaynakAbs: string;
  hedefAbs: string;
  /** The target relative to the case folder. */
  hedefRel: string;
  udf?: true;
  tiff?: true;
}

export interface AdayFs {
  exists(abs: string): Promise<boolean>;
  /** Up to `n` first bytes of the file. */
  ilkBaytlar(abs: string, n: number): Promise<Uint8Array>;
}

/**
 * The TIFF scans inside an archive, where the clone opens it: like a served TIFF, each gets a
 * PDF view beside it, unless its preferred name is another member's.
 */
function arsivTiffleri(d: Manifest["evraklar"][number]): PdfKaynagi[] {
  const klasor = arsivKlasoru(d.path);
  const uyeler = new Set((d.archiveMembers ?? []).map((u) => `${klasor}/${u.name}`));
  const kaynaklar: PdfKaynagi[] = [];
  for (const yol of uyeler) {
    if (!tiffPdfKardesiGerekli({ path: yol })) continue;
    const k: PdfKaynagi = { relPath: yol, ...tiffPdfKardesleri(yol), tiff: true };
    if (uyeler.has(k.tercih)) k.tercihGercekEvrak = true;
    kaynaklar.push(k);
  }
  return kaynaklar;
}

/** The PDF sources of a manifest, in manifest order; an archive's members follow it. */
export function htmlTaslaklari(m: Manifest): PdfKaynagi[] {
  const kaynaklar: PdfKaynagi[] = [];
  for (const d of m.evraklar) {
    if (d.isArchive === true) {
      kaynaklar.push(...arsivTiffleri(d));
      continue;
    }
    if (udfPdfKardesiGerekli(d)) {
      kaynaklar.push({ relPath: d.path, ...udfPdfKardesleri(d.path), udf: true });
      continue;
    }
    if (tiffPdfKardesiGerekli(d)) {
      kaynaklar.push({ relPath: d.path, ...tiffPdfKardesleri(d.path), tiff: true });
      continue;
    }
    if (!isHtmlExt(d.path)) continue;
    kaynaklar.push({ relPath: d.path, ...htmlPdfKardesleri(d.path) });
  }
  const evrakYollari = new Set(m.evraklar.map((d) => d.path));
  for (const k of kaynaklar) if (evrakYollari.has(k.tercih)) k.tercihGercekEvrak = true;
  return kaynaklar;
}

function pdfImzasiMi(b: Uint8Array): boolean {
  return b.length >= PDF_IMZA.length && PDF_IMZA.every((x, i) => b[i] === x);
}

/**
 * The sources that still need their PDF. Paths are taken from a manifest, so one that could
 * leave the case folder is never a candidate.
 */
export async function taslaklardanAdaylar(
  dir: string,
  kaynaklar: readonly PdfKaynagi[],
  fs: AdayFs,
): Promise<PdfAdayi[]> {
  const adaylar: PdfAdayi[] = [];
  const abs = (rel: string) => path.join(dir, rel);
  for (const k of kaynaklar) {
    if (![k.relPath, k.tercih, k.yedek].every((y) => goreliYolGecerli(y))) continue;
    const kaynakAbs = abs(k.relPath);
    if (!(await fs.exists(kaynakAbs))) continue;
    if (pdfImzasiMi(await fs.ilkBaytlar(kaynakAbs, PDF_IMZA.length))) continue;
    if (!k.tercihGercekEvrak && (await fs.exists(abs(k.tercih)))) continue;
    if (await fs.exists(abs(k.yedek))) continue;
    const hedefRel = k.tercihGercekEvrak ? k.yedek : k.tercih;
    adaylar.push({
      relPath: k.relPath,
      kaynakAbs,
      hedefAbs: abs(hedefRel),
      hedefRel,
      ...(k.udf ? { udf: true as const } : {}),
      ...(k.tiff ? { tiff: true as const } : {}),
    });
  }
  return adaylar;
}
