import type { ResimTuru } from "./model.ts";

// An image's size in pixels, read from its own header, for placing it where the page cannot
// scale it to a box (a page margin box draws a picture at its own size). Nothing when the header
// does not say.

export interface PikselBoyutu {
  genislik: number;
  yukseklik: number;
}

const EN_BUYUK = 100_000;

function olcu(genislik: number, yukseklik: number): PikselBoyutu | undefined {
  const gecerli = (n: number) => Number.isInteger(n) && n > 0 && n <= EN_BUYUK;
  return gecerli(genislik) && gecerli(yukseklik) ? { genislik, yukseklik } : undefined;
}

/** The baseline and progressive frame markers carry the size; the others are tables. */
function jpegBoyutu(b: Uint8Array, g: DataView): PikselBoyutu | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const isaret = b[i + 1]!;
    if (isaret === 0xff) {
      i++;
      continue;
    }
    if (isaret === 0xd8 || (isaret >= 0xd0 && isaret <= 0xd7) || isaret === 0x01) {
      i += 2;
      continue;
    }
    const cerceve = isaret >= 0xc0 && isaret <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(isaret);
    if (cerceve) return olcu(g.getUint16(i + 7), g.getUint16(i + 5));
    i += 2 + g.getUint16(i + 2);
  }
  return undefined;
}

function webpBoyutu(b: Uint8Array, g: DataView): PikselBoyutu | undefined {
  if (b.length < 30) return undefined;
  const parca = String.fromCharCode(b[12]!, b[13]!, b[14]!, b[15]!);
  const u24 = (i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
  if (parca === "VP8X") return olcu(u24(24) + 1, u24(27) + 1);
  if (parca === "VP8L") {
    const v = g.getUint32(21, true);
    return olcu((v & 0x3fff) + 1, ((v >>> 14) & 0x3fff) + 1);
  }
  if (parca === "VP8 ") return olcu(g.getUint16(26, true) & 0x3fff, g.getUint16(28, true) & 0x3fff);
  return undefined;
}

export function resimBoyutu(b: Uint8Array, tur: ResimTuru): PikselBoyutu | undefined {
  const g = new DataView(b.buffer, b.byteOffset, b.byteLength);
  try {
    if (tur === "image/png") return olcu(g.getUint32(16), g.getUint32(20));
    if (tur === "image/gif") return olcu(g.getUint16(6, true), g.getUint16(8, true));
    if (tur === "image/bmp") return olcu(g.getInt32(18, true), Math.abs(g.getInt32(22, true)));
    if (tur === "image/jpeg") return jpegBoyutu(b, g);
    return webpBoyutu(b, g);
  } catch {
    // A header shorter than it claims.
    return undefined;
  }
}
