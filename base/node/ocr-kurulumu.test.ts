import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ocrKurulumuCoz, ocrSozlukSurumu, SOZLUK_GENEL, SOZLUK_HUKUK } from "./ocr-kurulumu.ts";

const G = "a".repeat(64);
const H = "b".repeat(64);
const dosyalar = [
  { yol: "modeller/x.onnx", sha256: "c".repeat(64) },
  { yol: SOZLUK_HUKUK, sha256: H },
  { yol: SOZLUK_GENEL, sha256: G },
];
const SURUM = createHash("sha256")
  .update(G + H)
  .digest("hex")
  .slice(0, 16);

describe("OCR installation", () => {
  it("the dictionary version digests the general list's digest, then the law list's", () => {
    expect(ocrSozlukSurumu({ dosyalar })).toBe(SURUM);
    expect(ocrSozlukSurumu({ dosyalar: dosyalar.slice(0, 2) })).toBeUndefined();
  });

  it.each([
    [
      "matching versions",
      { dizin: "/y/ocr/1.0", surum: "1.0" },
      { surum: "1.0", dosyalar },
      { dizin: "/y/ocr/1.0", paketSurumu: "1.0", sozlukSurumu: SURUM },
    ],
    ["different versions", { dizin: "/y/ocr/1.0", surum: "1.0" }, { surum: "1.1", dosyalar }, undefined],
    ["nothing installed", undefined, { surum: "1.0", dosyalar }, undefined],
    ["nothing selected", { dizin: "/y", surum: "1.0" }, undefined, undefined],
    [
      "no word lists",
      { dizin: "/y", surum: "1.0" },
      { surum: "1.0", dosyalar: dosyalar.slice(0, 1) },
      undefined,
    ],
  ])("%s", (_ad, kurulu, secili, beklenen) => expect(ocrKurulumuCoz(kurulu, secili)).toEqual(beklenen));
});
