import type { Hizalama, ParagrafBicimi, UdfSayfa, YaziBicimi } from "./model.ts";

// The vocabulary of content.xml, shared by the reader and the generator.

export const ICERIK_DOSYASI = "content.xml";

/** Attribute names as the format writes them (the reader matches them loosely). */
export const OZ = {
  yaziTipi: "family",
  punto: "size",
  kalin: "bold",
  italik: "italic",
  altiCizili: "underline",
  renk: "foreground",
  hizalama: "Alignment",
  solGirinti: "LeftIndent",
  sagGirinti: "RightIndent",
  ilkSatirGirintisi: "FirstLineIndent",
  satirAraligi: "LineSpacing",
  ustBosluk: "SpaceAbove",
  altBosluk: "SpaceBelow",
  madde: "Bulleted",
  maddeTuru: "BulletType",
  numara: "Numbered",
  numaraTuru: "NumberType",
  listeDuzeyi: "ListLevel",
  listeKimligi: "ListId",
  stil: "resolver",
  ustStil: "parent",
  stilAdi: "name",
  baslangic: "startOffset",
  uzunluk: "length",
  resimVerisi: "imageData",
  resimYolu: "src",
  genislik: "width",
  yukseklik: "height",
  sutunGenislikleri: "columnSpans",
  sutunSayisi: "columnCount",
  kenarlik: "border",
  sayfaBoyu: "mediaSizeName",
  sayfaYonu: "paperOrientation",
  solKenar: "leftMargin",
  sagKenar: "rightMargin",
  ustKenar: "topMargin",
  altKenar: "bottomMargin",
  ustBilgiKonumu: "headerFOffset",
  altBilgiKonumu: "footerFOffset",
  sekmeler: "TabSet",
} as const;

/** Element names. */
export const OG = {
  kok: "template",
  icerik: "content",
  ozellikler: "properties",
  sayfa: "pageFormat",
  ogeler: "elements",
  paragraf: "paragraph",
  metin: "content",
  sekme: "tab",
  bosluk: "space",
  resim: "image",
  tablo: "table",
  satir: "row",
  hucre: "cell",
  stiller: "styles",
  stil: "style",
  ustBilgi: "header",
  altBilgi: "footer",
  sayfaSonu: "page-break",
} as const;

/** The style every document falls back to. */
export const TEMEL_STIL = "default";

export const HIZALAMA_KODU: Record<Hizalama, number> = { sol: 0, orta: 1, sag: 2, "iki-yana": 3 };

/** Paper sizes in points, portrait. */
export const KAGIT_BOYUTLARI = {
  A3: [841.89, 1190.55],
  A4: [595.28, 841.89],
  A5: [419.53, 595.28],
  B5: [498.9, 708.66],
  LETTER: [612, 792],
  LEGAL: [612, 1008],
} as const satisfies Record<string, readonly [number, number]>;

export type KagitBoyu = keyof typeof KAGIT_BOYUTLARI;

/** Orientation codes: portrait 1, landscape 0 (2 is read as landscape too). */
export const YON_KODU = { dikey: 1, yatay: 0 } as const;

export const NUMARA_TURU = "NUMBER_TYPE_NUMBER_DOT";
export const MADDE_TURU = "BULLET_TYPE_ELLIPSE";

/** Where a tab goes when the paragraph sets no stop beyond it: every half inch. */
export const SEKME_ARALIGI = 36;

const KENAR = 70.87; // 2.5 cm

export const VARSAYILAN_SAYFA: UdfSayfa = {
  genislik: KAGIT_BOYUTLARI.A4[0],
  yukseklik: KAGIT_BOYUTLARI.A4[1],
  yon: "dikey",
  kenar: { sol: KENAR, sag: KENAR, ust: KENAR, alt: KENAR },
};

export const VARSAYILAN_YAZI: YaziBicimi = {
  yaziTipi: "Times New Roman",
  punto: 12,
  kalin: false,
  italik: false,
  altiCizili: false,
  renk: "#000000",
};

export const VARSAYILAN_PARAGRAF: ParagrafBicimi = {
  hizalama: "sol",
  solGirinti: 0,
  sagGirinti: 0,
  ilkSatirGirintisi: 0,
  satirAraligi: 0,
  ustBosluk: 0,
  altBosluk: 0,
};

/** "#rrggbb" from the signed ARGB integer the format stores, and back. */
export function renkKodla(renk: string): string {
  const rgb = Number.parseInt(renk.slice(1), 16);
  return String((0xff000000 | rgb) >> 0);
}
