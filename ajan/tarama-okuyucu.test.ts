import { encode } from "fast-png";
import { describe, expect, it } from "vitest";
import {
  TARAMA_GENISLIK,
  TARAMA_SATIRLARI,
  TARAMA_YUKSEKLIK,
  taramaRasteri,
} from "../base/node/demo-taramasi.ts";
import { sayfaMetniOku } from "./tarama-okuyucu.ts";

const SATIRLAR = TARAMA_SATIRLARI.join("\n");

/** A white grey page with a frame line, and the known picture with its corner at (ox, oy). */
function sayfa(en: number, boy: number, ox: number, oy: number, boz?: (g: Uint8Array) => void): string {
  const g = new Uint8Array(en * boy).fill(255);
  for (let x = 10; x < en - 10; x++) g[10 * en + x] = 0;
  const bitler = taramaRasteri();
  const satir = Math.ceil(TARAMA_GENISLIK / 8);
  for (let y = 0; y < TARAMA_YUKSEKLIK; y++)
    for (let x = 0; x < TARAMA_GENISLIK; x++)
      if (((bitler[y * satir + (x >> 3)] as number) & (0x80 >> (x & 7))) !== 0 && oy + y < boy && ox + x < en)
        g[(oy + y) * en + ox + x] = 0;
  boz?.(g);
  return Buffer.from(encode({ width: en, height: boy, data: g, channels: 1, depth: 8 })).toString("base64");
}

describe("the rule-based reading of a page image", () => {
  it.each<[string, string, string]>([
    [
      "the picture alone, as a scanned PDF page holds it",
      sayfa(TARAMA_GENISLIK, TARAMA_YUKSEKLIK, 0, 0),
      SATIRLAR,
    ],
    [
      "the picture on a framed page, as a served notice's scan shows it",
      sayfa(1320, 1860, 132, 132),
      SATIRLAR,
    ],
    ["a blank page", sayfa(400, 300, 1000, 1000), "BOS"],
    ["a page that cuts the picture's ink off", sayfa(900, 500, 0, 0), "BOS"],
    [
      "the picture with one pixel of its ink gone",
      sayfa(1320, 1860, 132, 132, (g) => {
        const i = g.indexOf(0, 200 * 1320);
        g[i] = 255;
      }),
      "BOS",
    ],
    ["something that is no PNG", Buffer.from("düz metin").toString("base64"), "BOS"],
  ])("reads %s", (_ad, veri, beklenen) => {
    expect(sayfaMetniOku(veri)).toBe(beklenen);
  });
});
