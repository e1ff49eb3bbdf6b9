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
