// Bounds of a petition format profile: the settings form and the UDF layer's check read the same
// numbers. Renderer-safe.

export const BICIM_SINIRLARI = {
  /** Characters of a profile's name. */
  adUzunluk: 80,
  /** Page margins, centimetres. */
  kenar: { enAz: 0, enCok: 10 },
  /** Font sizes of body and headings, points. */
  punto: { enAz: 6, enCok: 72 },
  /** Line spacing as a multiple of a single line. */
  satirAraligi: { enAz: 1, enCok: 3 },
  /** First-line indent, centimetres. */
  girinti: { enAz: 0, enCok: 5 },
  /** Space before and after a paragraph, points. */
  bosluk: { enAz: 0, enCok: 72 },
  /** Characters of a font name. */
  yaziTipiUzunluk: 64,
  hizalamalar: ["sol", "orta", "sag", "iki-yana"],
  yonler: ["dikey", "yatay"],
} as const;

export type BicimHizalama = (typeof BICIM_SINIRLARI.hizalamalar)[number];
