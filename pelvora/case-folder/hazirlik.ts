import type { EvrakHazirligi, ReadinessSummary } from "../../base/common/case-folder/hazirlik-ozeti.ts";
import { extOf } from "./goreli-yol.ts";
import type { ManifestEvrak } from "./manifest-tipleri.ts";

// How far a document is readable as text, from its file extension and its conversion status.

export type { EvrakHazirligi, ReadinessSummary };

/** Extensions the conversion takes (text, office, court and image formats). */
const CEVRILEBILIR = new Set([
  ".pdf",
  ".udf",
  ".doc",
  ".docx",
  ".odt",
  ".rtf",
  ".txt",
  ".htm",
  ".html",
  ".xls",
  ".xlsx",
  ".ods",
  ".tif",
  ".tiff",
  ".jpg",
  ".jpeg",
  ".png",
]);

/** Pictures: they never carry a text layer, only reading the image gives their text. */
const GORSEL = new Set([".tif", ".tiff", ".jpg", ".jpeg", ".png", ".gif", ".bmp", ".webp"]);

export function isConvertibleExt(yol: string): boolean {
  return CEVRILEBILIR.has(extOf(yol));
}

export function isHtmlExt(yol: string): boolean {
  const ext = extOf(yol);
  return ext === ".html" || ext === ".htm";
}

/**
 * Readiness of one document (or archive member). A picture, and a PDF the conversion found no
 * text in (a scanned one), are image-only; everything else not converted is not convertible
 * (yet).
 */
export function evrakHazirligi(yol: string, mdStatus: string | undefined): EvrakHazirligi {
  if (mdStatus === "yoksayildi") return "yoksayildi";
  if (mdStatus === "ok") return "hazir";
  if (mdStatus === "error") return "hata";
  const ext = extOf(yol);
  if (GORSEL.has(ext)) return "gorsel";
  if (mdStatus === "unsupported" && ext === ".pdf") return "gorsel";
  return "desteklenmiyor";
}

export function bosHazirlik(): ReadinessSummary {
  return { hazir: 0, gorsel: 0, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: 0 };
}

/**
 * The readiness counters of documents. An archive counts by its members (an ignored archive
 * counts each member as ignored); an archive without recorded members counts as one document.
 */
export function ozetleHazirlik(evraklar: readonly ManifestEvrak[]): ReadinessSummary {
  const ozet = bosHazirlik();
  // Counted in a loop of its own, without a function made per call: a cold listing sums every case.
  for (const e of evraklar) {
    const uyeler = e.isArchive === true ? (e.archiveMembers ?? []) : [];
    if (uyeler.length === 0) {
      ozet[evrakHazirligi(e.path, e.mdStatus)] += 1;
      ozet.toplam += 1;
      continue;
    }
    for (const u of uyeler) {
      ozet[e.mdStatus === "yoksayildi" ? "yoksayildi" : evrakHazirligi(u.name, u.mdStatus)] += 1;
      ozet.toplam += 1;
    }
  }
  return ozet;
}
