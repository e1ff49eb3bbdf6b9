// How readable a case's documents are, as the case library counts it and the page shows it.

export type EvrakHazirligi = "hazir" | "gorsel" | "desteklenmiyor" | "hata" | "yoksayildi";

/** How many of a case's (or an archive's) documents are ready, by state. */
export interface ReadinessSummary {
  hazir: number;
  gorsel: number;
  desteklenmiyor: number;
  hata: number;
  yoksayildi: number;
  toplam: number;
}
