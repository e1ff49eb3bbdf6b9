// Facts of the HTML-to-PDF printing, in one place.

/** Private scheme of the print page's document. */
export const HTML_PDF_SEMA = "tarvelopdf";
/** Storage partition of the print page. */
export const HTML_PDF_PARTITION = "html-pdf";
/** "%PDF-": a body that already is a PDF. */
export const PDF_IMZA = Uint8Array.from([37, 80, 68, 70, 45]);
export const VARSAYILAN_ZAMAN_ASIMI_MS = 20_000;
/**
 * The print page is closed after this long without a print: a download's prints come queued one
 * after the other, and the page's renderer and context hold tens of MiB of the window's browser;
 * a later print opens a new page in a fraction of a second.
 */
export const VARSAYILAN_BOSTA_MS = 5_000;
export const PENCERE_BOYUTU = { width: 900, height: 1200 } as const;

export const ADIM_YUKLEME = "belge yükleme";
export const ADIM_YAZDIRMA = "pdf yazdırma";
export const BOS_CIKTI = "render boş çıktı verdi";
export const KAYNAK_DISARIDA = "kaynak dosya dava klasörünün dışında ya da yok";

export const LOG_ONEKI = "[html-pdf] ";
