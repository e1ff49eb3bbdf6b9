import path from "node:path";
import { describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { kimlikOzeti } from "./goreli-yol.ts";
import { kayitlariCoz } from "./kayit-zarfi.ts";
import {
  type OcrBasligi,
  type OcrKaydi,
  ocrBasligiCoz,
  ocrBasligiOku,
  ocrCiktiYolu,
  ocrKaydiCoz,
  ocrMdYaz,
} from "./ocr-kaydi.ts";

const baslik: OcrBasligi = {
  surum: 1,
  kimlik: "k1#iç/tarama.tif",
  kaynakGoreliYol: "evrak/a-->b.tif",
  kaynakSha256: "ab",
  motorSurumu: "m1",
  sozlukSurumu: "s1",
  sayfa: 6,
  okunamayan: [2],
  islenmeyen: [4, 5, 6],
  belirsizSayi: 3,
};

describe("OCR outputs", () => {
  it("reads its header back from the first line, even with a comment end in the path", () => {
    const md = ocrMdYaz(
      baslik,
      [
        { no: 1, metin: "Birinci sayfa" },
        { no: 2, okunamadi: true },
        { no: 3, metin: "Üçüncü" },
        { no: 4, islenmedi: true },
        { no: 5, islenmedi: true },
        { no: 6, islenmedi: true },
      ],
      0,
    );
    expect(md.split("\n")[0]?.startsWith("<!--")).toBe(true);
    expect(ocrBasligiOku(md)).toEqual(baslik);
    expect(md).toContain("## Sayfa 1\n\nBirinci sayfa");
    expect(md).toContain("[Sayfa 2: okunamadı]");
    expect(md).toContain("[Sayfa 4–6: işlenmedi]");
    expect(md).not.toContain("## Sayfa 2");
  });

  it.each([
    ["no header line", "metin\n"],
    ["a broken header", "<!-- tarvelo-ocr {x -->\n"],
    ["a header without id", `<!-- tarvelo-ocr ${JSON.stringify({ ...baslik, kimlik: "" })} -->\n`],
  ])("refuses %s", (_, metin) => {
    expect(ocrBasligiOku(metin)).toBeUndefined();
  });

  it("names an output by the digest of its document id", () => {
    expect(ocrCiktiYolu("k1")).toBe(`.tarvelo/ocr/${kimlikOzeti("k1")}.md`);
  });
});

describe("record entries", () => {
  const tamam = {
    durum: "tamam",
    kaynakGoreliYol: "a.tif",
    kaynakBoyut: null,
    kaynakMtime: 5,
    cikti: ".tarvelo/ocr/x.md",
    kaynakSha256: "",
    motorSurumu: "m",
    sozlukSurumu: "s",
    sayfa: 1,
    okunamayan: [],
    islenmeyen: [],
    belirsizSayi: 0,
  };
  it.each([
    ["a done entry", tamam, true],
    ["a done entry without output", { ...tamam, cikti: undefined }, false],
    ["an unknown state", { ...tamam, durum: "bitti" }, false],
    ["a negative size", { ...tamam, kaynakBoyut: -1 }, false],
    [
      "a failed entry",
      { ...tamam, durum: "basarisiz", cikti: undefined, kod: "YEREL_YZ_OCR_IC", kusak: 2 },
      true,
    ],
  ])("%s", (_, e, gecerli) => {
    expect(ocrKaydiCoz(e) !== undefined).toBe(gecerli);
  });

  it("reads the envelope of this version only", () => {
    expect(kayitlariCoz({ surum: 1, kayitlar: { a: { x: 1 }, b: 3 } })).toEqual(new Map([["a", { x: 1 }]]));
    expect(kayitlariCoz({ surum: 2, kayitlar: {} })).toBeNull();
    expect(kayitlariCoz({ surum: 1, kayitlar: [] })).toBeNull();
  });
});

describe("the OCR records as recorded", () => {
  const kayit = {
    durum: "tamam",
    kaynakGoreliYol: "evrak/a.tif",
    kaynakBoyut: 120,
    kaynakMtime: 1_700_000_000_000,
    kaynakSha256: "ab",
    motorSurumu: "m1",
    sozlukSurumu: "s1",
    sayfa: 3,
    okunamayan: [2],
    islenmeyen: [],
    belirsizSayi: 1,
    cikti: ".tarvelo/ocr/x.md",
    beyanSha256: "cd",
    calismaZamani: "2026-03-05T09:00:00.000Z",
    karakter: 900,
    kod: "YEREL_YZ_X",
    kusak: 2,
  };

  // Answers recorded from the hand readers the schemas replaced, over entries, headers and
  // envelopes near today's: damaged, older, newer or with extra fields.
  const KAYIT = path.join(import.meta.dirname, "ocr-kaydi.okunuslar.json");
  it("reads each recorded entry as before", () => okunuslarTutar(KAYIT, "ocrKaydiCoz", ocrKaydiCoz));
  it("reads each recorded header as before", () => okunuslarTutar(KAYIT, "ocrBasligiCoz", ocrBasligiCoz));
  it("reads each recorded envelope as before", () => okunuslarTutar(KAYIT, "kayitlariCoz", kayitlariCoz));

  it("writes an entry and a header of today's format back byte for byte", () => {
    expect(JSON.stringify(ocrKaydiCoz(kayit))).toBe(JSON.stringify(kayit));
    expect(JSON.stringify(ocrBasligiCoz(baslik))).toBe(JSON.stringify(baslik));
  });
});

// The records' types are their schemas' outputs: a field they gain without the schema reading it fails here.
const _baslik: AyniTip<OcrBasligi["okunamayan"], number[]> = true;
// @ts-expect-error a required field added to the stored entry without its reader reading it
const _eklenenAlan: AyniTip<OcrKaydi, OcrKaydi & { yeni: string }> = true;
