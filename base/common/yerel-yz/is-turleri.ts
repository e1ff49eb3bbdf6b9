// The job types of the document map, their order inside a case, the error that puts a job back
// and the rule for record file names. The main process and the queue worker both read them.
// Renderer-safe: no Node.js imports.

/** In this order: a note of a scanned document reads its OCR text. */
export const IS_TURLERI = ["ocr", "not"] as const;
export type IsTuru = (typeof IS_TURLERI)[number];

export const TUR_SIRASI: Readonly<Record<IsTuru, number>> = { ocr: 0, not: 1 };

export function isTuruMu(v: unknown): v is IsTuru {
  return v === "ocr" || v === "not";
}

/** A record file name: lower-case letters, digits and hyphens, ".json", never the status file. */
export const KAYIT_DOSYA_ADI = /^(?!durum\.json$)[a-z0-9][a-z0-9-]*\.json$/;

export function kayitDosyaAdiMi(ad: unknown): ad is string {
  return typeof ad === "string" && KAYIT_DOSYA_ADI.test(ad);
}

/** A job that cannot run now for a reason outside the document; it is put back, not counted. */
export class IsErtelendi extends Error {
  readonly kod: string;
  constructor(kod: string) {
    super(`iş ertelendi: ${kod}`);
    this.name = "IsErtelendi";
    this.kod = kod;
  }
}
