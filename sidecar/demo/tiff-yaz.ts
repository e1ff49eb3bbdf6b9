import { TARAMA_GENISLIK, TARAMA_YUKSEKLIK, taramaRasteri } from "../../base/node/demo-taramasi.ts";

// Writes a single-page black-and-white TIFF, as a court's scanner delivers a served notice:
// uncompressed, one strip, 200 dpi. The picture is a page frame with known lines of text near
// its head and a stamp near its foot, so that OCR output can be checked.

export interface TiffTaslak {
  genislik: number;
  yukseklik: number;
  /** 0 ≤ r() < 1; places the stamp. */
  r: () => number;
}

const DPI = 200;

export function tiffYaz(t: TiffTaslak): Uint8Array {
  const { genislik: w, yukseklik: h } = t;
  const satirBayt = Math.ceil(w / 8);
  const resim = new Uint8Array(satirBayt * h);
  // WhiteIsZero: a set bit is black.
  const boya = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = y * satirBayt + (x >> 3);
    resim[i] = (resim[i] as number) | (0x80 >> (x & 7));
  };
  const kutu = (x0: number, y0: number, x1: number, y1: number) => {
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) boya(x, y);
  };
  const kenar = Math.round(w / 20);
  kutu(kenar, kenar, w - kenar, kenar + 2);
  kutu(kenar, h - kenar - 2, w - kenar, h - kenar);
  kutu(kenar, kenar, kenar + 2, h - kenar);
  kutu(w - kenar - 2, kenar, w - kenar, h - kenar);
  const metin = taramaRasteri();
  const metinSatiri = Math.ceil(TARAMA_GENISLIK / 8);
  for (let y = 0; y < TARAMA_YUKSEKLIK && y + kenar * 2 < h; y++) {
    for (let x = 0; x < TARAMA_GENISLIK && x + kenar * 2 < w - kenar; x++) {
      if (((metin[y * metinSatiri + (x >> 3)] as number) & (0x80 >> (x & 7))) !== 0)
        boya(x + kenar * 2, y + kenar * 2);
    }
  }
  // A round stamp near the foot of the page.
  const cx = w - kenar * 4 - Math.round(t.r() * kenar);
  const cy = h - kenar * 5;
  const rr = kenar * 2;
  for (let a = 0; a < 360; a += 1) {
    const x = Math.round(cx + rr * Math.cos((a * Math.PI) / 180));
    const y = Math.round(cy + rr * Math.sin((a * Math.PI) / 180));
    kutu(x, y, x + 2, y + 2);
  }

  const girdiler: [number, number, number, number][] = [];
  const ifdYeri = 8;
  const girdiSayisi = 12;
  const ekYeri = ifdYeri + 2 + girdiSayisi * 12 + 4;
  const xRes = ekYeri;
  const yRes = ekYeri + 8;
  const veriYeri = ekYeri + 16;
  // tag, type (3 short, 4 long, 5 rational), count, value or offset
  girdiler.push([256, 4, 1, w]);
  girdiler.push([257, 4, 1, h]);
  girdiler.push([258, 3, 1, 1]);
  girdiler.push([259, 3, 1, 1]);
  girdiler.push([262, 3, 1, 0]);
  girdiler.push([273, 4, 1, veriYeri]);
  girdiler.push([277, 3, 1, 1]);
  girdiler.push([278, 4, 1, h]);
  girdiler.push([279, 4, 1, resim.length]);
  girdiler.push([282, 5, 1, xRes]);
  girdiler.push([283, 5, 1, yRes]);
  girdiler.push([296, 3, 1, 2]);

  const b = new Uint8Array(veriYeri + resim.length);
  const v = new DataView(b.buffer);
  b.set([0x49, 0x49, 0x2a, 0x00]);
  v.setUint32(4, ifdYeri, true);
  v.setUint16(ifdYeri, girdiSayisi, true);
  girdiler.forEach(([etiket, tur, sayi, deger], i) => {
    const p = ifdYeri + 2 + i * 12;
    v.setUint16(p, etiket, true);
    v.setUint16(p + 2, tur, true);
    v.setUint32(p + 4, sayi, true);
    if (tur === 3) v.setUint16(p + 8, deger, true);
    else v.setUint32(p + 8, deger, true);
  });
  v.setUint32(ifdYeri + 2 + girdiSayisi * 12, 0, true);
  for (const p of [xRes, yRes]) {
    v.setUint32(p, DPI, true);
    v.setUint32(p + 4, 1, true);
  }
  b.set(resim, veriYeri);
  return b;
}
