// Codes of a store file found unusable, read by the screens that name the damaged file.
// Renderer-safe.

/** An agenda store's file cannot be used; its message names the file. */
export const DEPO_OKUNAMADI = "DEPO_OKUNAMADI";
/** The tebligat store's file cannot be used; its message names the file. */
export const TEBLIGAT_DEPOSU_BOZUK = "TEBLIGAT_DEPOSU_BOZUK";
/**
 * The tebligat store's repair: it drops the invalid records of a file that reads. Its refusal
 * names the repair only then; a file that does not read (or is a newer program's) it cannot mend.
 */
export const TEBLIGAT_ONARIMI = "Geçersiz kayıtları ayıkla";
/** A refusal (its code and message) that the tebligat store's repair can mend: it names the repair. */
export const tebligatOnarilabilir = (kod: string | undefined, ileti: string): boolean =>
  kod === TEBLIGAT_DEPOSU_BOZUK && ileti.includes(`"${TEBLIGAT_ONARIMI}"`);

/** A store's unusable file could not be set aside (a full disk): it was left as it is, unwritten. */
export const DEPO_KENARA_ALINAMADI = "DEPO_KENARA_ALINAMADI";
/** A set-aside copy asked back still does not read with its store's reader. */
export const KENAR_KOPYASI_OKUNAMIYOR = "KENAR_KOPYASI_OKUNAMIYOR";
/** A take-back could not write the joined file (a full disk): nothing moved. */
export const KENAR_GERI_ALINAMADI = "KENAR_GERI_ALINAMADI";

export const BOZUK_DEPO_KODLARI: ReadonlySet<string> = new Set([
  DEPO_OKUNAMADI,
  TEBLIGAT_DEPOSU_BOZUK,
  DEPO_KENARA_ALINAMADI,
]);
