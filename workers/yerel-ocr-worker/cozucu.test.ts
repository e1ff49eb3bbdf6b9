import { encode as pngYaz } from "fast-png";
import { describe, expect, it } from "vitest";
import { bosPdf, tiffYaz } from "../../test/yerel-yz/kotu-dosyalar.ts";
import { belgeAc, bileveldenGri, boyutSinirIcinde, jpegBoyutu, motoraHazirla, pngRaster } from "./cozucu.ts";
import { dondurSaatTersine, pnmKodla, type Raster } from "./raster.ts";

const pdfYok = { pdfium: async () => Promise.reject(new Error("PDFium yüklenemedi")) };

describe("format recognition and limits", () => {
  it("tells a PDF by its marker within the first 1024 bytes", async () => {
    const denenen: number[] = [];
    for (const yer of [1000, 1030]) {
      const b = new Uint8Array(1100).fill(0x20);
      b.set(Buffer.from("%PDF-1.4"), yer);
      await belgeAc(b, {
        pdfium: async () => {
          denenen.push(yer);
          throw new Error("x");
        },
      }).catch(() => {});
    }
    expect(denenen).toEqual([1000]);
  });

  it.each([
    [10_000, 6000, true],
    [10_001, 100, false],
    [8000, 7501, false],
    [0, 5, false],
    [2.5, 5, false],
  ])("%i × %i within the decoding limits: %s", (w, h, evet) => expect(boyutSinirIcinde(w, h)).toBe(evet));

  it("reads a JPEG's size from its frame header, skipping fill bytes", () => {
    const b = new Uint8Array([
      0xff, 0xd8, 0xff, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc2, 0, 17, 8, 0, 100, 0x27, 0x11, 3, 0, 0, 0, 0, 0,
    ]);
    expect(jpegBoyutu(b)).toEqual({ w: 10001, h: 100 });
    expect(jpegBoyutu(new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 8, 0, 0, 0, 0, 0, 0, 0]))).toBeUndefined();
  });

  it("scales a page above the engines' budget to 12 MP", () => {
    const r = motoraHazirla({ w: 8000, h: 6000, ch: 1, data: new Uint8Array(48_000_000) });
    expect([r.w, r.h]).toEqual([4000, 3000]);
  });

  it("serves 200 pages of a 201-page TIFF", async () => {
    const sayfa = [
      [256, 3, [10]],
      [257, 3, [10]],
    ] as [number, number, number[]][];
    const d = await belgeAc(tiffYaz(Array.from({ length: 201 }, () => sayfa)), pdfYok);
    expect([d.sayfaSayisi, d.asanSayfa]).toEqual([200, 1]);
    expect(await d.sayfa(201)).toEqual({ tur: "islenmedi", kod: "BOZUK" });
  });

  it("a PDF without PDFium is refused whole", async () => {
    await expect(belgeAc(bosPdf(1), pdfYok)).rejects.toMatchObject({ kod: "BOZUK" });
  });
});

describe("pixel conversion", () => {
  it("a 16-bit grey PNG with alpha becomes 8-bit grey flattened onto white", async () => {
    const veri = new Uint16Array([0x0000, 0xffff, 0x0000, 0x0000, 0x8000, 0x8080]);
    const d = await belgeAc(pngYaz({ width: 3, height: 1, channels: 2, depth: 16, data: veri }), pdfYok);
    const s = await d.sayfa(1);
    expect(s.tur === "raster" && [s.r.ch, ...s.r.data]).toEqual([
      1,
      0,
      255,
      Math.round(128 * (128 / 255) + 255 * (1 - 128 / 255)),
    ]);
  });

  it("unpacks 2-bit grey and expands a palette through colour order blue, green, red", () => {
    const gri = pngRaster({ width: 4, height: 1, depth: 2, channels: 1, data: new Uint8Array([0b00011011]) });
    expect([...gri.data]).toEqual([0, 85, 170, 255]);
    // Rows start on a byte: a 3-pixel 1-bit row takes one byte, its last bits unused.
    const ikili = pngRaster({
      width: 3,
      height: 2,
      depth: 1,
      channels: 1,
      data: new Uint8Array([0b10100000, 0b01000000]),
    });
    expect([...ikili.data]).toEqual([255, 0, 255, 0, 255, 0]);
    const palet = pngRaster({
      width: 2,
      height: 1,
      depth: 8,
      channels: 1,
      data: new Uint8Array([1, 0]),
      palette: [
        [255, 0, 0],
        [0, 0, 255],
      ],
    });
    expect([palet.ch, ...palet.data]).toEqual([3, 255, 0, 0, 0, 0, 255]);
  });

  it.each([
    [true, [255, 0]],
    [false, [0, 255]],
  ])("a bilevel page white-is-zero %s", (beyazSifir, beklenen) => {
    expect([...bileveldenGri(new Uint8Array([0b01000000]), 2, 1, beyazSifir)]).toEqual(beklenen);
  });

  it("turns pixels counter-clockwise and encodes raw PNM", () => {
    const r: Raster = { w: 3, h: 2, ch: 1, data: new Uint8Array([1, 2, 3, 4, 5, 6]) };
    expect(dondurSaatTersine(r, 90)).toEqual({ w: 2, h: 3, ch: 1, data: new Uint8Array([3, 6, 2, 5, 1, 4]) });
    expect([...dondurSaatTersine(r, 180).data]).toEqual([6, 5, 4, 3, 2, 1]);
    expect(dondurSaatTersine(r, 270)).toEqual({
      w: 2,
      h: 3,
      ch: 1,
      data: new Uint8Array([4, 1, 5, 2, 6, 3]),
    });
    // Colour pixels move as whole pixels, the same way.
    const bgr = (d: Uint8Array) => Uint8Array.from([...d].flatMap((v) => [v, v + 10, v + 20]));
    for (const aci of [90, 180, 270] as const) {
      const gri = dondurSaatTersine(r, aci);
      expect(dondurSaatTersine({ ...r, ch: 3, data: bgr(r.data) }, aci)).toEqual({
        ...gri,
        ch: 3,
        data: bgr(gri.data),
      });
    }
    const renkli = pnmKodla({ w: 1, h: 1, ch: 3, data: new Uint8Array([1, 2, 3]) });
    expect(Buffer.from(renkli).toString("latin1")).toBe("P6\n1 1\n255\n\x03\x02\x01");
  });
});
