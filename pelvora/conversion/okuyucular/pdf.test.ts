import { describe, expect, it } from "vitest";
import { pdfYaz } from "../../../sidecar/demo/pdf-yaz.ts";
import { pdfOkuyucu } from "./pdf.ts";

// Captured before the PDF library is first loaded (it loads on the first PDF).
const yerliler = {
  "JSON.parse": JSON.parse,
  "JSON.stringify": JSON.stringify,
  "Array.prototype.push": Array.prototype.push,
  "Function.prototype.toString": Function.prototype.toString,
};

describe("the PDF reader and the process around it", () => {
  it("reads a PDF and leaves the runtime's own JSON and array built-ins in place", async () => {
    const ilk = await pdfOkuyucu(pdfYaz({ sayfalar: [{ satirlar: ["Birinci belge"] }] }));
    const ikinci = await pdfOkuyucu(pdfYaz({ sayfalar: [{ satirlar: ["İkinci belge"] }] }));
    expect([ilk, ikinci]).toEqual([
      { tur: "metin", metin: "Birinci belge" },
      { tur: "metin", metin: "İkinci belge" },
    ]);
    expect({
      "JSON.parse": JSON.parse,
      "JSON.stringify": JSON.stringify,
      "Array.prototype.push": Array.prototype.push,
      "Function.prototype.toString": Function.prototype.toString,
    }).toEqual(yerliler);
    // Still the built-ins' behaviour the rest of the process relies on.
    expect(JSON.stringify(JSON.parse('{"a":[1,"ş"]}'), null, 1)).toBe('{\n "a": [\n  1,\n  "ş"\n ]\n}');
  });
});
