// Names of the files and folders that make a case folder. Every reader and writer of a case
// folder takes them from here.

/** The case manifest; a folder holding it is a case folder. */
export const MANIFEST_NAME = "uyap-project.json";

/** Left by a download whose finalisation has not completed yet. */
export const FINALIZE_PENDING_NAME = ".uyap-finalize-pending";

/** The document index of a case (all documents UYAP lists, downloaded or not). */
export const KATALOG_ADI = "uyap-katalog.json";

/** The case's hidden product folder: derived outputs, record files, status. */
export const TARVELO_DIZINI = ".tarvelo";

/** Record files inside the hidden product folder. */
export const OCR_KAYIT_ADI = "ocr.json";
export const NOT_KAYIT_ADI = "not.json";

/** OCR outputs, relative to the case folder, "/"-separated. */
export const OCR_DIZINI = `${TARVELO_DIZINI}/ocr`;

/** The case lock: a folder, so that taking it is one atomic step on every file system. */
export const KILIT_ADI = ".uyap-kilit";

/** Folder of closed files in a case path. */
export const KAPALI_KLASORU = "Kapalı Dosyalar";

/** The line of an OCR output that names its source document. */
export const KAYNAK_SATIRI = "Kaynak: ";

/**
 * The folder of a case's source files, relative to the case folder, "/"-separated and ending in
 * "/": a document whose file lies under it has its converted views at the same path outside it.
 */
export const KAYNAK_ONEKI = `${TARVELO_DIZINI}/kaynak/`;

/**
 * Generation of the conversion's text derivatives: raised when the converter's output changes
 * in a way that asks earlier derivatives to be made again.
 */
export const CONVERTER_GEN = 1;

/** Inside the hidden product folder: the case's document index and the guide for AI agents. */
export const INDEX_ADI = "INDEX.md";
export const YEREL_YZ_REHBERI_ADI = "YEREL-YZ.md";
