// The rule-based model's reading of a page image: it knows one picture, the one the simulated
// scans show, and reads its known lines wherever the image holds it pixel for pixel. Any other
// image has no text it can read, which the OCR form answers with BOS.

import { decode } from "fast-png";
import {
  TARAMA_GENISLIK,
  TARAMA_SATIRLARI,
  TARAMA_YUKSEKLIK,
  taramaRasteri,
} from "../base/node/demo-taramasi.ts";

export const BOS = "BOS";

interface Sablon {
  /** One byte a pixel of the known picture, 1 for ink. */
  murekkep: Uint8Array;
  /** The box around its ink, inclusive. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The first ink pixel of the top row of the box. */
  ilkX: number;
}

let sablon: Sablon | undefined;

function sablonOf(): Sablon {
  if (sablon) return sablon;
  const bitler = taramaRasteri();
  const satir = Math.ceil(TARAMA_GENISLIK / 8);
  const murekkep = new Uint8Array(TARAMA_GENISLIK * TARAMA_YUKSEKLIK);
  let x0 = TARAMA_GENISLIK;
  let y0 = TARAMA_YUKSEKLIK;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < TARAMA_YUKSEKLIK; y++)
    for (let x = 0; x < TARAMA_GENISLIK; x++) {
      if (((bitler[y * satir + (x >> 3)] as number) & (0x80 >> (x & 7))) === 0) continue;
      murekkep[y * TARAMA_GENISLIK + x] = 1;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  let ilkX = x0;
  while (murekkep[y0 * TARAMA_GENISLIK + ilkX] !== 1) ilkX++;
  sablon = { murekkep, x0, y0, x1, y1, ilkX };
  return sablon;
}

/** One byte a pixel of a PNG, 1 for ink (dark); none when it is no PNG this reader takes. */
function murekkepOf(veri: string): { en: number; boy: number; m: Uint8Array } | undefined {
  let png: ReturnType<typeof decode>;
  try {
    png = decode(Buffer.from(veri, "base64"));
  } catch {
    return undefined;
  }
  const { width: en, height: boy, data, channels, depth, palette } = png;
  if ((depth !== 8 && depth !== 16) || palette || channels < 1) return undefined;
  const esik = depth === 16 ? 32768 : 128;
  const m = new Uint8Array(en * boy);
  for (let i = 0; i < m.length; i++) m[i] = (data[i * channels] as number) < esik ? 1 : 0;
  return { en, boy, m };
}

/** Whether the image holds the known picture with its box's top-left corner at (ox, oy). */
function burada(g: { en: number; m: Uint8Array }, s: Sablon, ox: number, oy: number): boolean {
  for (let y = s.y0; y <= s.y1; y++) {
    const a = y * TARAMA_GENISLIK;
    const b = (oy + y) * g.en + ox;
    for (let x = s.x0; x <= s.x1; x++) if (s.murekkep[a + x] !== g.m[b + x]) return false;
  }
  return true;
}

/** The text of one page image as the OCR form wants it: the known lines, or BOS. */
export function sayfaMetniOku(veri: string): string {
  const g = murekkepOf(veri);
  if (!g) return BOS;
  const s = sablonOf();
  // Every ink pixel of the image is a place the picture's first ink pixel may stand at.
  for (let py = 0; py + (s.y1 - s.y0) < g.boy; py++) {
    const oy = py - s.y0;
    for (let px = 0; px < g.en; px++) {
      if (g.m[py * g.en + px] !== 1) continue;
      const ox = px - s.ilkX;
      if (ox + s.x0 < 0 || ox + s.x1 >= g.en) continue;
      if (burada(g, s, ox, oy)) return TARAMA_SATIRLARI.join("\n");
    }
  }
  return BOS;
}
