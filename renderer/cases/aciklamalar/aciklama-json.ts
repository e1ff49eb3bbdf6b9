// The per-case document descriptions that the local-AI services write: a content note per
// document and the set of scanned documents whose text was read on this computer.

export interface EvrakAciklamalari {
  surum: string;
  notlar: ReadonlyMap<string, string>;
  ocr: ReadonlySet<string>;
  eksik?: "BUYUK";
}

/** Shared empties, so the lists see the same objects from render to render. */
export const BOS_NOTLAR: ReadonlyMap<string, string> = new Map();
export const BOS_OCR: ReadonlySet<string> = new Set();

export const YEREL_NOT_IPUCU =
  "Bir yapay zekâ modelince (yerel model ya da seçtiğiniz uzak yapay zekâ) otomatik üretildi; yanlış olabilir. Evrakı seçmek için ipucudur, değerlendirme için evrakın kendisini okuyun.";

export const OKUNDU_IPUCU = "Taranmış evrakın yazısı bu bilgisayarda okundu";

/** Lies under the case's document-list key, so a refresh of the list refreshes these too. */
export function aciklamaAnahtari(caseKey: string): readonly [string, string, string] {
  return ["fs:listCase", caseKey, "aciklama"];
}

export function aciklamaAnahtariMi(anahtar: readonly unknown[]): boolean {
  return anahtar[0] === "fs:listCase" && anahtar[2] === "aciklama";
}

/** Parses the description text; a text that is not JSON throws. Malformed elements are skipped. */
export function aciklamaJsonunuCoz(surum: string, metin: string): EvrakAciklamalari {
  const ham: unknown = JSON.parse(metin);
  const kayit = typeof ham === "object" && ham !== null ? (ham as Record<string, unknown>) : {};
  const notlar = new Map<string, string>();
  if (Array.isArray(kayit.notlar)) {
    for (const oge of kayit.notlar) {
      if (Array.isArray(oge) && typeof oge[0] === "string" && typeof oge[1] === "string")
        notlar.set(oge[0], oge[1]);
    }
  }
  const ocr = new Set<string>();
  if (Array.isArray(kayit.ocr)) {
    for (const k of kayit.ocr) if (typeof k === "string") ocr.add(k);
  }
  const sonuc: EvrakAciklamalari = { surum, notlar, ocr };
  if (kayit.eksik === "BUYUK") sonuc.eksik = "BUYUK";
  return sonuc;
}
