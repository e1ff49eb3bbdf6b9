// The document model that the reader produces and the renderers consume. Lengths are in points
// (1/72 inch), as the format stores them.

export type Hizalama = "sol" | "orta" | "sag" | "iki-yana";

export interface SayfaKenarlari {
  sol: number;
  sag: number;
  ust: number;
  alt: number;
}

export interface UdfSayfa {
  /** Paper width and height in points, already turned for the orientation. */
  genislik: number;
  yukseklik: number;
  yon: "dikey" | "yatay";
  kenar: SayfaKenarlari;
  /** How far the page header and footer sit from the paper's top and bottom edge, when set. */
  ustBilgiKonumu?: number;
  altBilgiKonumu?: number;
}

export interface YaziBicimi {
  yaziTipi: string;
  punto: number;
  kalin: boolean;
  italik: boolean;
  altiCizili: boolean;
  /** "#rrggbb" */
  renk: string;
}

export interface ListeBilgisi {
  tur: "madde" | "numara";
  /** 1 for the outermost level. */
  duzey: number;
  /** The marker as printed: "•", "3.", "b)". */
  isaret: string;
}

export interface ParagrafBicimi {
  hizalama: Hizalama;
  solGirinti: number;
  sagGirinti: number;
  ilkSatirGirintisi: number;
  /** Extra space between lines as a fraction of a line: 0 single, 0.5 one and a half, 1 double. */
  satirAraligi: number;
  ustBosluk: number;
  altBosluk: number;
  liste?: ListeBilgisi;
  /** The paragraph's own tab stops, ascending, from its left edge; past the last, every 36 pt. */
  sekmeler?: number[];
}

export type ResimTuru = "image/png" | "image/jpeg" | "image/gif" | "image/bmp" | "image/webp";

export interface UdfResim {
  tur: ResimTuru;
  veri: Uint8Array;
  genislik?: number;
  yukseklik?: number;
}

export type UdfParca = { tur: "metin"; metin: string; bicim: YaziBicimi } | { tur: "resim"; resim: UdfResim };

export interface UdfParagraf {
  tur: "paragraf";
  /** The named style the paragraph refers to, when it names one. */
  stil?: string;
  bicim: ParagrafBicimi;
  parcalar: UdfParca[];
  /** An explicit page break stands before it. */
  yeniSayfa?: true;
}

export interface UdfHucre {
  bloklar: UdfBlok[];
}

export interface UdfSatir {
  hucreler: UdfHucre[];
}

export interface UdfTablo {
  tur: "tablo";
  /** Column widths in points; empty when the file gives none. */
  sutunGenislikleri: number[];
  kenarlik: boolean;
  satirlar: UdfSatir[];
  /** An explicit page break stands before it. */
  yeniSayfa?: true;
}

export type UdfBlok = UdfParagraf | UdfTablo;

export interface UdfBelge {
  sayfa: UdfSayfa;
  /** The body style: what text looks like where nothing else is said. */
  govde: YaziBicimi;
  bloklar: UdfBlok[];
  /** What every page prints above and below the body; empty when the file has none. */
  ustBilgi: UdfBlok[];
  altBilgi: UdfBlok[];
}
