// A download of a case's document that failed, as the manifest keeps it and the page lists it.

export interface IndirmeBasarisizligi {
  ad?: string;
  evrakId?: string;
  stableKey?: string;
  errorCode?: string;
  message?: string;
  sonDenendi?: string;
  denemeler?: number;
  /** A permanent refusal: a sync skips it unless forced. */
  kalici?: boolean;
  /** The user chose to ignore it. */
  yoksayildi?: boolean;
}
