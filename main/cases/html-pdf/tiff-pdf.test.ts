import UTIF from "utif2";
import { describe, expect, it } from "vitest";
import { HtmlPdfHatasi } from "./hata.ts";
import { tiffPdf } from "./tiff-pdf.ts";

// The PDF view of a TIFF scan, read back by a PDF renderer as page images are.

/** A one-page TIFF of one RGB colour over the whole page. */
function tiff(g: number, y: number, renk: [number, number, number]): Uint8Array {
  const rgba = new Uint8Array(g * y * 4);
  for (let i = 0; i < g * y; i++) rgba.set([...renk, 255], i * 4);
  return new Uint8Array(UTIF.encodeImage(rgba, g, y));
}

async function oku(pdf: Uint8Array) {
  const { PDFiumLibrary } = await import("@hyzyla/pdfium");
  const lib = await PDFiumLibrary.init();
  try {
    const doc = await lib.loadDocument(pdf);
    const sayfalar = [];
    for (const page of doc.pages()) {
      const boyut = page.getOriginalSize();
      const r = await page.render({ scale: 1, render: "bitmap" });
      sayfalar.push({
        boyut,
        orta: [...r.data.subarray(((r.height >> 1) * r.width + (r.width >> 1)) * 4).slice(0, 3)],
      });
    }
    doc.destroy();
    return sayfalar;
  } finally {
    lib.destroy();
  }
}

describe("tiffPdf", () => {
  it("gives a grey scan one page at 200 dpi, with its tone kept", async () => {
    const pdf = tiffPdf(tiff(400, 600, [90, 90, 90]));
    const [s, ...digerleri] = await oku(pdf);
    expect(digerleri).toEqual([]);
    expect(s?.boyut).toEqual({ originalWidth: 144, originalHeight: 216 });
    for (const k of s?.orta ?? []) expect(Math.abs(k - 90)).toBeLessThanOrEqual(2);
  });

  it("keeps a colour scan's colour", async () => {
    const [s] = await oku(tiffPdf(tiff(200, 100, [200, 30, 40])));
    expect(s?.orta.map((k, i) => Math.abs(k - ([200, 30, 40][i] as number)) <= 2)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    ["an empty file", new Uint8Array()],
    ["a PDF", new TextEncoder().encode("%PDF-1.4 nope")],
    ["a cut TIFF", tiff(50, 50, [0, 0, 0]).subarray(0, 40)],
  ])("refuses %s with TIFF_BOZUK", (_ad, bayt) => {
    expect(() => tiffPdf(bayt)).toThrow(expect.objectContaining({ code: "TIFF_BOZUK" }));
    expect(() => tiffPdf(bayt)).toThrow(HtmlPdfHatasi);
  });
});
