import type { EvrakAciklamasi } from "../../../pelvora/case-folder/index.ts";

// The description snapshot tells which documents already have a local OCR text. Its reader
// belongs to the case-folder library; a scan built without one counts the snapshot as
// unreadable and reports no local OCR.

/** Document id → what the description snapshot knows of its OCR text. */
export type AciklamaOcrGoruntusu = ReadonlyMap<string, Pick<EvrakAciklamasi, "ocrYolu">>;

/** Reads the case's description snapshot with the OCR part only. */
export type AciklamaOcrOkuyucu = (caseDir: string) => Promise<AciklamaOcrGoruntusu>;

export const ACIKLAMA_OKUYUCU_YOK = "NOT_AVAILABLE";

export class AciklamaOkuyucuYokHatasi extends Error {
  readonly code = ACIKLAMA_OKUYUCU_YOK;
  constructor() {
    super("açıklama anlık görüntüsü okunamıyor: okuyucu kurulu değil");
    this.name = "AciklamaOkuyucuYokHatasi";
  }
}

export const aciklamaOkuyucusuYok: AciklamaOcrOkuyucu = async () => {
  throw new AciklamaOkuyucuYokHatasi();
};
