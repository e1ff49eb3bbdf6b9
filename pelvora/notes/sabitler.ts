// Names of the Markdown notes that sit beside a case's documents. Readers elsewhere parse
// these files, so their names and table forms are a file format.

/** The case details note. */
export const DETAILS_FILE = "dosya-bilgileri.md";
/** The proceedings note. */
export const SAFAHAT_FILE = "safahat.md";
/** The hearings note. */
export const DURUSMA_FILE = "durusmalar.md";

/** The notes a case folder may carry; nothing else is written through the note writer. */
export const NOT_DOSYALARI: readonly string[] = [DETAILS_FILE, SAFAHAT_FILE, DURUSMA_FILE];

/** Folder of replaced details notes, inside the case's hidden product folder. */
export const GECMIS_DIZINI = "gecmis";
/** Replaced details notes kept per case. */
export const GECMIS_TAVANI = 5;
