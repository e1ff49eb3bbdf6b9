import { encode as pngYaz } from "fast-png";
import { encode as jpegYaz } from "jpeg-js";
import { describe, expect, it } from "vitest";
import type { ResimTuru } from "./model.ts";
import { resimTuru } from "./resim.ts";
import { resimBoyutu } from "./resim-boyutu.ts";

const png = (genislik: number, yukseklik: number) =>
  pngYaz({ width: genislik, height: yukseklik, data: new Uint8Array(genislik * yukseklik * 4), channels: 4 });
const jpeg = (genislik: number, yukseklik: number) =>
  new Uint8Array(
    jpegYaz({ width: genislik, height: yukseklik, data: new Uint8Array(genislik * yukseklik * 4) }, 50).data,
  );

/** A header laid out byte by byte: the signature, then little-endian fields at their offsets. */
function baslik(imza: string, boy: number, alanlar: [konum: number, deger: number, bayt: 2 | 3 | 4][]) {
  const b = new Uint8Array(boy);
  b.set(new TextEncoder().encode(imza));
  for (const [konum, deger, bayt] of alanlar) {
    for (let i = 0; i < bayt; i++) b[konum + i] = (deger >>> (8 * i)) & 0xff;
  }
  return b;
}
const webp = (parca: string, alanlar: [number, number, 2 | 3 | 4][]) => {
  const b = baslik("RIFF    WEBP", 40, alanlar);
  b.set(new TextEncoder().encode(parca), 12);
  return b;
};

describe("resimBoyutu", () => {
  it.each<[string, Uint8Array, { genislik: number; yukseklik: number } | undefined]>([
    ["a PNG", png(3, 2), { genislik: 3, yukseklik: 2 }],
    ["a JPEG past its other markers", jpeg(9, 4), { genislik: 9, yukseklik: 4 }],
    [
      "a GIF",
      baslik("GIF89a", 16, [
        [6, 5, 2],
        [8, 4, 2],
      ]),
      { genislik: 5, yukseklik: 4 },
    ],
    [
      "a bottom-up BMP",
      baslik("BM", 40, [
        [18, 7, 4],
        [22, -6, 4],
      ]),
      { genislik: 7, yukseklik: 6 },
    ],
    [
      "an extended WebP",
      webp("VP8X", [
        [24, 640 - 1, 3],
        [27, 480 - 1, 3],
      ]),
      { genislik: 640, yukseklik: 480 },
    ],
    [
      "a lossless WebP",
      webp("VP8L", [[21, (20 - 1) | ((10 - 1) << 14), 4]]),
      { genislik: 20, yukseklik: 10 },
    ],
    [
      "a lossy WebP",
      webp("VP8 ", [
        [26, 33, 2],
        [28, 17, 2],
      ]),
      { genislik: 33, yukseklik: 17 },
    ],
    ["a PNG cut inside its header", png(3, 2).slice(0, 18), undefined],
    [
      "a PNG that claims no width",
      (() => {
        const b = png(3, 2);
        b.fill(0, 16, 20);
        return b;
      })(),
      undefined,
    ],
  ])("reads %s", (_ad, veri, beklenen) => {
    expect(resimBoyutu(veri, resimTuru(veri) as ResimTuru)).toEqual(beklenen);
  });
});
