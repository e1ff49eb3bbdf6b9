import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { kayitMi, metinMi } from "../../base/common/deger.ts";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../base/common/test-kayit-esligi.ts";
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

// Today's readers before the schemas, kept as the oracles the schemas are compared with.
const sayiMi = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;
const sayfaListesi = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => Number.isSafeInteger(n) && (n as number) >= 1);

function eskiOcrBasligiCoz(v: unknown): unknown {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const b = v as Record<string, unknown>;
  if (b.surum !== 1 || !metinMi(b.kimlik) || b.kimlik === "" || !metinMi(b.kaynakGoreliYol)) return undefined;
  if (!metinMi(b.kaynakSha256) || !metinMi(b.motorSurumu) || !metinMi(b.sozlukSurumu)) return undefined;
  if (!Number.isSafeInteger(b.sayfa) || (b.sayfa as number) < 0 || !sayiMi(b.belirsizSayi)) return undefined;
  if (!sayfaListesi(b.okunamayan) || !sayfaListesi(b.islenmeyen)) return undefined;
  return {
    surum: 1,
    kimlik: b.kimlik,
    kaynakGoreliYol: b.kaynakGoreliYol,
    kaynakSha256: b.kaynakSha256,
    motorSurumu: b.motorSurumu,
    sozlukSurumu: b.sozlukSurumu,
    sayfa: b.sayfa as number,
    okunamayan: [...b.okunamayan],
    islenmeyen: [...b.islenmeyen],
    belirsizSayi: b.belirsizSayi,
  };
}

function eskiOcrKaydiCoz(e: unknown): unknown {
  if (typeof e !== "object" || e === null || Array.isArray(e)) return undefined;
  const k = e as Record<string, unknown>;
  if (k.durum !== "tamam" && k.durum !== "islenmedi" && k.durum !== "basarisiz") return undefined;
  if (!metinMi(k.kaynakGoreliYol)) return undefined;
  const boyutOk = k.kaynakBoyut === null || sayiMi(k.kaynakBoyut);
  const mtimeOk = k.kaynakMtime === null || sayiMi(k.kaynakMtime);
  if (!boyutOk || !mtimeOk || !metinMi(k.kaynakSha256) || !metinMi(k.motorSurumu) || !metinMi(k.sozlukSurumu))
    return undefined;
  if (k.durum === "tamam" && (!metinMi(k.cikti) || k.cikti === "")) return undefined;
  const r: Record<string, unknown> = {
    durum: k.durum,
    kaynakGoreliYol: k.kaynakGoreliYol,
    kaynakBoyut: (k.kaynakBoyut as number | null) ?? null,
    kaynakMtime: (k.kaynakMtime as number | null) ?? null,
    kaynakSha256: k.kaynakSha256,
    motorSurumu: k.motorSurumu,
    sozlukSurumu: k.sozlukSurumu,
    sayfa: Number.isSafeInteger(k.sayfa) ? (k.sayfa as number) : 0,
    okunamayan: sayfaListesi(k.okunamayan) ? [...k.okunamayan] : [],
    islenmeyen: sayfaListesi(k.islenmeyen) ? [...k.islenmeyen] : [],
    belirsizSayi: sayiMi(k.belirsizSayi) ? k.belirsizSayi : 0,
  };
  if (metinMi(k.cikti)) r.cikti = k.cikti;
  if (metinMi(k.beyanSha256) && k.beyanSha256 !== "") r.beyanSha256 = k.beyanSha256;
  if (metinMi(k.calismaZamani)) r.calismaZamani = k.calismaZamani;
  if (sayiMi(k.karakter)) r.karakter = k.karakter;
  if (metinMi(k.kod)) r.kod = k.kod;
  if (Number.isSafeInteger(k.kusak)) r.kusak = k.kusak as number;
  return r;
}

function eskiKayitlariCoz(v: unknown) {
  if (!kayitMi(v) || v.surum !== 1 || !kayitMi(v.kayitlar)) return null;
  const m = new Map<string, Record<string, unknown>>();
  for (const id of Object.keys(v.kayitlar)) {
    const e = v.kayitlar[id];
    if (id !== "" && kayitMi(e)) m.set(id, e);
  }
  return m;
}

describe("the OCR records' schemas against today's readers", () => {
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

  it("reads any entry near today's, damaged or with extra fields, as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(kayit), (v) => ayniOkunur(eskiOcrKaydiCoz, ocrKaydiCoz, v)),
      { numRuns: 500 },
    );
    fc.assert(
      fc.property(yakinDegerler({ ...kayit, durum: "basarisiz", kaynakBoyut: null }), (v) =>
        ayniOkunur(eskiOcrKaydiCoz, ocrKaydiCoz, v),
      ),
    );
  });

  it("reads any header near today's as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(baslik), (v) => ayniOkunur(eskiOcrBasligiCoz, ocrBasligiCoz, v)),
      {
        numRuns: 400,
      },
    );
  });

  it("reads any envelope near today's, an older or newer one, as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler({ surum: 1, kayitlar: { k1: kayit, k2: { x: 1 } } }), (v) =>
        ayniOkunur(eskiKayitlariCoz, kayitlariCoz, v),
      ),
      { numRuns: 300 },
    );
  });

  it("writes an entry and a header of today's format back byte for byte", () => {
    expect(JSON.stringify(ocrKaydiCoz(kayit))).toBe(JSON.stringify(kayit));
    expect(JSON.stringify(ocrBasligiCoz(baslik))).toBe(JSON.stringify(baslik));
  });
});

// The records' types are their schemas' outputs: a field they gain without the schema reading it fails here.
const _baslik: AyniTip<OcrBasligi["okunamayan"], number[]> = true;
// @ts-expect-error a required field added to the stored entry without its reader reading it
const _eklenenAlan: AyniTip<OcrKaydi, OcrKaydi & { yeni: string }> = true;
