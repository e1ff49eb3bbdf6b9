import path from "node:path";
import { NOT_KAYIT_ADI, OCR_KAYIT_ADI, TARVELO_DIZINI } from "../../base/common/case-folder/sabitler.ts";
import type { AciklamaSecimi } from "../../base/common/yerel-yz/index.ts";
import { type DavaFs, nodeDavaFs } from "./fs.ts";
import { jsonOku } from "./json-oku.ts";
import { kayitlariCoz } from "./kayit-zarfi.ts";
import { ocrKaydiCoz } from "./ocr-kaydi.ts";

// The description snapshot of a case: for each document, where its OCR text is and its one-line
// content note, read from the two record files of the hidden product folder.

export interface EvrakAciklamasi {
  /** The OCR output, relative to the case folder. */
  ocrYolu?: string;
  not?: string;
}

export type AciklamaAnlikGoruntusu = ReadonlyMap<string, EvrakAciklamasi>;

export interface AciklamaOzeti {
  notlar: [string, string][];
  ocr: string[];
  eksik?: "BUYUK";
}

/** The entries of one record file; a missing or broken file has none, an unreadable one fails. */
async function kayitlar(dosya: string, fs: DavaFs): Promise<Map<string, Record<string, unknown>>> {
  const o = await jsonOku(dosya, fs);
  if (o.durum === "hata") throw o.hata;
  if (o.durum !== "okundu") return new Map();
  return kayitlariCoz(o.deger) ?? new Map();
}

/** Both parts unless the selection switches one off. */
export async function aciklamaAnlikGoruntusuOku(
  dir: string,
  secim: Partial<AciklamaSecimi> = {},
  fs: DavaFs = nodeDavaFs,
): Promise<AciklamaAnlikGoruntusu> {
  const gizli = path.join(dir, TARVELO_DIZINI);
  const [ocr, not] = await Promise.all([
    secim.ocr === false ? new Map() : kayitlar(path.join(gizli, OCR_KAYIT_ADI), fs),
    secim.not === false ? new Map() : kayitlar(path.join(gizli, NOT_KAYIT_ADI), fs),
  ]);
  const m = new Map<string, EvrakAciklamasi>();
  for (const [id, e] of ocr) {
    const k = ocrKaydiCoz(e, id);
    if (k?.durum === "tamam" && k.cikti) m.set(id, { ocrYolu: k.cikti });
  }
  for (const [id, e] of not) {
    if (e.durum !== "tamam" || typeof e.not !== "string" || e.not.trim() === "") continue;
    m.set(id, { ...m.get(id), not: e.not });
  }
  return m;
}

/** The summary the case screens read, in document-id order so that equal snapshots give equal text. */
export function aciklamaOzeti(g: AciklamaAnlikGoruntusu): AciklamaOzeti {
  const idler = [...g.keys()].sort();
  const notlar: [string, string][] = [];
  const ocr: string[] = [];
  for (const id of idler) {
    const a = g.get(id);
    if (a?.not !== undefined) notlar.push([id, a.not]);
    if (a?.ocrYolu !== undefined) ocr.push(id);
  }
  return { notlar, ocr };
}
