// The downloadable local-AI components, by name: the component list and the UI operations
// that fetch or remove one take their names from here.

export const YEREL_YZ_PAKETLERI = ["ocr", "model"] as const;
