// Codes of a store file found unusable, read by the screens that name the damaged file.
// Renderer-safe.

/** An agenda store's file cannot be used; its message names the file. */
export const DEPO_OKUNAMADI = "DEPO_OKUNAMADI";
/** The tebligat store's file cannot be used; its message names the file. */
export const TEBLIGAT_DEPOSU_BOZUK = "TEBLIGAT_DEPOSU_BOZUK";

export const BOZUK_DEPO_KODLARI: ReadonlySet<string> = new Set([DEPO_OKUNAMADI, TEBLIGAT_DEPOSU_BOZUK]);
