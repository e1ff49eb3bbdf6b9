// Failures of the print page, with a code the callers can tell apart.

export type HtmlPdfHataKodu = "TARAYICI_YOK" | "ZAMAN_ASIMI" | "BOS_CIKTI" | "YOL_GECERSIZ" | "TIFF_BOZUK";

export class HtmlPdfHatasi extends Error {
  readonly code: HtmlPdfHataKodu;
  constructor(code: HtmlPdfHataKodu, message: string) {
    super(message);
    this.name = "HtmlPdfHatasi";
    this.code = code;
  }
}
