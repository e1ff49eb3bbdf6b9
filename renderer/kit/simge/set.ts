// The kit's fixed icon set: line drawings on a 20 by 20 grid, stroked in the text colour.
// Each entry is a list of SVG path data strings; circles are written as arcs.

const daire = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
const nokta = (cx: number, cy: number) => daire(cx, cy, 0.6);

export const SET = {
  anaSayfa: ["M3.5 9.5 10 4l6.5 5.5", "M5.5 8v8h9V8", "M8.5 16v-4h3v4"],
  baglanti: [
    "M8.5 11.5a3 3 0 0 0 4.2 0l2.5-2.5a3 3 0 0 0-4.2-4.2l-1 1",
    "M11.5 8.5a3 3 0 0 0-4.2 0L4.8 11a3 3 0 0 0 4.2 4.2l1-1",
  ],
  klasor: ["M3 6.5V15a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1H9.5L8 5H4a1 1 0 0 0-1 1.5Z"],
  kisi: [daire(10, 7, 3), "M4.5 16.5c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5"],
  takvim: ["M4 5.5h12v11H4z", "M4 8.5h12", "M7 3.5v3", "M13 3.5v3"],
  saat: [daire(10, 10, 6.5), "M10 6.5V10l2.5 1.5"],
  liste: ["M8 6h8", "M8 10h8", "M8 14h8", nokta(4.8, 6), nokta(4.8, 10), nokta(4.8, 14)],
  indir: ["M10 3.5v9", "M6.5 9 10 12.5 13.5 9", "M4.5 16h11"],
  ayarlar: [
    daire(10, 10, 2.8),
    "M10 3v2.2",
    "M10 14.8V17",
    "M3 10h2.2",
    "M14.8 10H17",
    "M5 5l1.6 1.6",
    "M13.4 13.4 15 15",
    "M15 5l-1.6 1.6",
    "M6.6 13.4 5 15",
  ],
  mesaj: ["M4 5h12v8H9l-3.5 3v-3H4z"],
  geriBildirim: ["M4 5h12v8H9l-3.5 3v-3H4z", nokta(7, 9), nokta(10, 9), nokta(13, 9)],
  yenile: ["M15.5 10a5.5 5.5 0 1 1-1.6-3.9", "M14.5 3.5v3h-3"],
  dur: ["M5.5 5.5h9v9h-9z"],
  duraklat: ["M7.5 5v10", "M12.5 5v10"],
  oynat: ["M6.5 4.5v11l9-5.5z"],
  daha: [nokta(5, 10), nokta(10, 10), nokta(15, 10)],
  bilgi: [daire(10, 10, 6.5), "M10 9v4.5", nokta(10, 6.5)],
  kapat: ["M5.5 5.5l9 9", "M14.5 5.5l-9 9"],
  onay: ["M4.5 10.5 8 14l7.5-8"],
  ok: ["M8 5l5 5-5 5"],
  uyari: ["M10 3.5 17 16H3z", "M10 8.5v3.5", nokta(10, 14)],
  kenarCubugu: ["M3.5 4.5h13v11h-13z", "M8 4.5v11"],
  yanPanel: ["M3.5 4.5h13v11h-13z", "M12 4.5v11"],
  geri: ["M12 5l-5 5 5 5"],
  asagi: ["M5 8l5 5 5-5"],
  yukari: ["M10 16V4.5", "M5.5 9 10 4.5 14.5 9"],
  suz: ["M3.5 6h13", "M6 10h8", "M8.5 14h3"],
  arti: ["M10 4.5v11", "M4.5 10h11"],
  eksi: ["M4.5 10h11"],
  evrak: ["M5 3.5h6.5L15 7v9.5H5z", "M11.5 3.5V7H15", "M7.5 11h5", "M7.5 13.5h5"],
  kilit: ["M5 9h10v7.5H5z", "M7 9V6.5a3 3 0 0 1 6 0V9"],
  atac: ["M13.5 7.5 8 13a1.8 1.8 0 0 1-2.5-2.5L11.5 4.5a3 3 0 0 1 4.2 4.2L9.5 15a4.2 4.2 0 0 1-6-6L9 3.5"],
  kopya: ["M7.5 7.5h8.5v8.5H7.5z", "M12.5 7.5V4H4v8.5h3.5"],
  disari: ["M11 4h5v5", "M16 4l-7 7", "M14 12v4H4V6h4"],
  ara: [daire(8.5, 8.5, 4.5), "M12 12l4.5 4.5"],
  yardim: [daire(10, 10, 6.5), "M8 8a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.3v.4", nokta(10, 13.8)],
  zarf: ["M3.5 5.5h13v9h-13z", "M3.5 6 10 11l6.5-5"],
  zil: ["M5.5 13.5V9a4.5 4.5 0 0 1 9 0v4.5l1.5 1.5H4z", "M8.5 16.5a1.5 1.5 0 0 0 3 0"],
  arac: ["M12.5 3.8a3.5 3.5 0 0 0-4 4.6L4 12.9a1.6 1.6 0 0 0 2.3 2.3l4.5-4.5a3.5 3.5 0 0 0 4.6-4L13 9l-2-2z"],
  makbuz: ["M5 3.5h10v13l-1.7-1.2-1.6 1.2-1.7-1.2-1.7 1.2-1.6-1.2L5 16.5z", "M7.5 7.5h5", "M7.5 10.5h5"],
  kisiler: [
    daire(7.5, 7.5, 2.5),
    "M3 15.5c.6-2.5 2.3-3.8 4.5-3.8s3.9 1.3 4.5 3.8",
    "M12.5 5.2a2.5 2.5 0 0 1 0 4.6",
    "M14 11.8c1.5.4 2.6 1.6 3 3.7",
  ],
  kartvizit: [
    "M3 5h14v10H3z",
    daire(7, 9, 1.6),
    "M4.8 13c.4-1.2 1.2-1.8 2.2-1.8s1.8.6 2.2 1.8",
    "M11.5 8.5h3.5",
    "M11.5 11.5h3.5",
  ],
  bilgisayar: ["M3.5 4.5h13v9h-13z", "M10 13.5v3", "M7 16.5h6"],
  kalkan: [
    "M10 3.5 15.5 5.5v4.5c0 3.2-2.3 5.6-5.5 6.5-3.2-.9-5.5-3.3-5.5-6.5V5.5z",
    "M7.5 10l1.8 1.8 3.2-3.3",
  ],
  cip: [
    "M6 6h8v8H6z",
    "M8.5 8.5h3v3h-3z",
    "M8 3.5V6",
    "M12 3.5V6",
    "M8 14v2.5",
    "M12 14v2.5",
    "M3.5 8H6",
    "M3.5 12H6",
    "M14 8h2.5",
    "M14 12h2.5",
  ],
  harita: ["M3.5 5.5 7.5 4l5 1.5 4-1.5v10.5l-4 1.5-5-1.5-4 1.5z", "M7.5 4v10.5", "M12.5 5.5V16"],
  surukle: [nokta(7.5, 5), nokta(12.5, 5), nokta(7.5, 10), nokta(12.5, 10), nokta(7.5, 15), nokta(12.5, 15)],
} as const satisfies Record<string, readonly string[]>;

export type SimgeAdi = keyof typeof SET;

export function simgeMi(ad: string): ad is SimgeAdi {
  return Object.hasOwn(SET, ad);
}
