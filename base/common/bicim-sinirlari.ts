// A petition format profile and outline, and their bounds: the settings form and the UDF layer's
// check read the same shape and numbers. Renderer-safe.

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

export interface BicimProfili {
  ad: string;
  sayfa: { kenar: { sol: number; sag: number; ust: number; alt: number }; yon: "dikey" | "yatay" };
  govde: {
    yaziTipi: string;
    punto: number;
    /** A multiple of a single line: 1, 1.5, 2. */
    satirAraligi: number;
    /** Centimetres. */
    ilkSatirGirintisi: number;
    /** Points. */
    paragrafOncesi: number;
    paragrafSonrasi: number;
    hizalama: BicimHizalama;
  };
  baslik: { punto: number; kalin: boolean; hizalama: BicimHizalama };
}

/** One line of a petition's outline: a heading or body text, as the lawyer's own petition has it. */
export interface IskeletSatiri {
  tur: "baslik" | "govde";
  metin: string;
  hizalama: BicimHizalama;
}

/** A petition's outline: its lines in order, the body text kept as a place to write. */
export interface DilekceIskeleti {
  satirlar: IskeletSatiri[];
}
