// Replies of the case change-tracking operations. Renderer-safe.

export interface FarkOzetSatiri {
  caseKey: string;
  okunmamis: number;
  okunmamisCiddi: number;
  /** ISO instant of the newest change. */
  sonFarkAt?: string;
}

export interface FarkYanitlari {
  "farkTakip:ozet": { satirlar: FarkOzetSatiri[] };
  // Changes that answer nothing.
  "farkTakip:okunduIsaretle": undefined;
  "farkTakip:tumunuOkunduIsaretle": undefined;
}
