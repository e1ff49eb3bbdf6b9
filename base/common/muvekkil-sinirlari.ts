// The bounds of what a lawyer may type into a client record, apart from the record's schemas so
// the forms can take them without the schema library. Renderer-safe.

/** What a lawyer may type into a client record, once trimmed. */
export const MUVEKKIL_SINIRLARI = {
  ad: 200,
  takmaAd: 200,
  telefon: 40,
  eposta: 200,
  etiket: 40,
  /** Aliases or tags of one record. */
  liste: 20,
  /** A note's or a request's text. */
  metin: 2000,
} as const;
