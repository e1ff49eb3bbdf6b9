import { extOf } from "./goreli-yol.ts";
import type { ManifestEvrak } from "./manifest-tipleri.ts";

// PDF siblings: documents that are opened as PDF get one beside them. The preferred name swaps
// the extension; when that name is taken by a document of its own, ".pdf" is appended instead.

export interface PdfKardesleri {
  tercih: string;
  yedek: string;
}

function kardesler(yol: string): PdfKardesleri {
  const ext = extOf(yol);
  const govde = ext === "" ? yol : yol.slice(0, yol.length - ext.length);
  return { tercih: `${govde}.pdf`, yedek: `${yol}.pdf` };
}

/** A court-format document (not an archive) is read as PDF. */
export function udfPdfKardesiGerekli(evrak: Pick<ManifestEvrak, "path" | "isArchive">): boolean {
  return evrak.isArchive !== true && extOf(evrak.path) === ".udf";
}

export function udfPdfKardesleri(yol: string): PdfKardesleri {
  return kardesler(yol);
}

export function htmlPdfKardesleri(yol: string): PdfKardesleri {
  return kardesler(yol);
}

/** A TIFF scan (not an archive) gets a PDF view: what reads page images takes PDF. */
export function tiffPdfKardesiGerekli(evrak: Pick<ManifestEvrak, "path" | "isArchive">): boolean {
  const ext = extOf(evrak.path);
  return evrak.isArchive !== true && (ext === ".tif" || ext === ".tiff");
}

export function tiffPdfKardesleri(yol: string): PdfKardesleri {
  return kardesler(yol);
}
