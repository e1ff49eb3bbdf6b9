// Names and limits of the download root, each fixed in one place.

/** Product folder inside the base folder; the download root is base + this. */
export const URUN_KLASORU = "Tarvelo";

/** A folder holding this file is a case folder: moved whole or left alone, never merged. */
export const DAVA_MANIFESTI = "uyap-project.json";

/** The first-start probe of a candidate gives up after this long. */
export const ADAY_PROBU_MS = 2000;

/** A network or cloud-synced documents folder can be slow to wake on macOS. */
export function kokHazirlikSuresiMs(platform: NodeJS.Platform): number {
  return platform === "darwin" ? 60_000 : 4000;
}

/** Failure code of a base folder that cannot be created or resolved. */
export const KOK_HAZIRLANAMADI = "INDIRME_KOKU_HAZIRLANAMADI";

export const KLASOR_SECICI_BASLIGI = "İndirme klasörünü seçin";
