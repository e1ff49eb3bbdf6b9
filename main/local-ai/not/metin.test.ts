/*
 * Checks the path from a document record to its prepared note text: source choice, fingerprint,
 * stream filters, cutting, readability and the full read. The smaller functions are tested on
 * literal strings, while the full read runs on real files in temporary folders that are removed at
 * the end. Several cases are sized to land exactly on a piece boundary or a limit, so changing
 * those constants can change what a case covers.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { OCR_DIZINI } from "../../../pelvora/case-folder/index.ts";
import {
  girdiKaynagi,
  kes,
  type MetinKaynagi,
  metinKaynagi,
  metniHazirla,
  PARCA_BOYUTU,
} from "./metin-kaynagi.ts";
import { Base64Ayiklayici, OcrBaslikAyiklayici, sinirlayicilariSil } from "./metin-suzgecleri.ts";
import { okunamazMi, turkceKelimeOrani } from "./okunabilirlik.ts";

/**
 * A record with no usable source by default; each test overrides just the fields it is about.
 */
const evrak = (o: Partial<Parameters<typeof metinKaynagi>[0]> = {}): Parameters<typeof metinKaynagi>[0] => ({
  kimlik: "e1",
  uzanti: ".udf",
  md: {},
  kayitlar: {},
  parmakIzi: { boyut: 10, mtimeMs: 1.5 },
  ...o,
});
const ocrKaydi = {
  durum: "tamam",
  kaynakGoreliYol: "a.tif",
  kaynakBoyut: 1,
  kaynakMtime: 1,
  cikti: `${OCR_DIZINI}/e1.md`,
  kaynakSha256: "s",
  motorSurumu: "m",
  sozlukSurumu: "z",
};

describe("metinKaynagi / girdiKaynagi", () => {
  // The third column is the expected `tur`, with null for no source. The upper-case "x/A.MD" also
  // fixes that the extension test ignores case.
  it.each([
    ["four-character .md path", { md: { durum: "ok", goreliYol: "a.md" } }, "md"],
    [
      "bare .md falls back to OCR",
      { md: { durum: "ok", goreliYol: ".md" }, kayitlar: { ocr: ocrKaydi } },
      "ocr",
    ],
    ["unsafe path", { md: { durum: "ok", goreliYol: "../a.md" } }, null],
    ["md beats OCR", { md: { durum: "ok", goreliYol: "x/A.MD" }, kayitlar: { ocr: ocrKaydi } }, "md"],
    ["unfinished OCR", { kayitlar: { ocr: { ...ocrKaydi, durum: "islenmedi" } } }, null],
  ] as const)("%s", (_ad, o, tur) => {
    expect(metinKaynagi(evrak(o as never))?.tur ?? null).toBe(tur);
  });

  it("fingerprints carry the file mark, generation and source kind", () => {
    const e = evrak({ uzanti: ".PDF", md: { durum: "ok", goreliYol: "a.md" } });
    const k = metinKaynagi(e);
    expect(k).toEqual({ tur: "md", goreliYol: "a.md", taramaKaynakli: false, pdfKaynakli: true });
    // Size 10 and time 1.5 with no hash give "10:1.5:", with nothing after the last colon. The "1"
    // is the converter generation, so raising that constant means updating this line and the one
    // for the scan.
    expect(girdiKaynagi(e, k as MetinKaynagi)).toBe("md|a.md|ok|10:1.5:|1|pdf");
    const t = evrak({ uzanti: ".jpg", parmakIzi: null, md: { durum: "ok", goreliYol: "a.md" } });
    // Without a file mark the third-from-last part is a lone "-", and the .jpg extension adds
    // "tarama".
    expect(girdiKaynagi(t, metinKaynagi(t) as MetinKaynagi)).toBe("md|a.md|ok|-|1|tarama");
    const o = evrak({ kayitlar: { ocr: ocrKaydi } });
    expect(girdiKaynagi(o, metinKaynagi(o) as MetinKaynagi)).toBe(`ocr|${OCR_DIZINI}/e1.md|s|m|z`);
  });
});

describe("stream filters", () => {
  // Feeds the pieces in order and then flushes. The flush is optional because the OCR header
  // filter has no `bitir`.
  const akit = (f: { yaz(s: string): string; bitir?(): string }, parcalar: string[]): string =>
    parcalar.map((p) => f.yaz(p)).join("") + (f.bitir?.() ?? "");

  // In the first case "data:ima" is held back and joined with the next piece, the payload
  // including its blank is dropped, and ")" ends it. A lone final "d" could begin a marker, so it
  // is held and comes out at the flush.
  it.each([
    [
      "marker split after data:ima",
      ["önce ![r](data:ima", "ge/png;base64,iVBORw0KG go=)sonra"],
      "önce ![r]()sonra",
    ],
    ["lone d at a piece end is released", ["metin d"], "metin d"],
    ["payload over three pieces", ["a data:image/png;base64,AAAA", "BBBB\nCC", "CC==!b"], "a !b"],
    ["stream ending inside a payload", ["x data:a/b;base64,AAA"], "x "],
    ["not a marker", ["data:text;plain,abc", " dat"], "data:text;plain,abc dat"],
  ])("Base64: %s", (_ad, parcalar, beklenen) => {
    expect(akit(new Base64Ayiklayici(), parcalar)).toBe(beklenen);
  });

  // The searched text, a line break plus "## Sayfa ", is 10 characters long, so a split can leave
  // up to 9 of them at the end of a piece. The filter's 10-character buffer covers that.
  it.each([
    ["heading in the last 9 characters", ["başlık satırı\n## Say", "fa 1\nmetin"], "## Sayfa 1\nmetin"],
    ["text starting with a heading", ["## Sayfa 2\nx", "y"], "## Sayfa 2\nxy"],
    ["no heading at all", ["> uyarı\n", "gövde"], ""],
  ])("OCR header: %s", (_ad, parcalar, beklenen) => {
    expect(akit(new OcrBaslikAyiklayici(), parcalar)).toBe(beklenen);
  });

  // The second input needs two rounds: removing the inner marker joins the outer halves into a new
  // "<<<BELGE", which the next round removes. A lone ">>>" stays, because it is no full marker.
  it.each([
    ["a <<<BELGE b BELGE SONU>>> c", "a  b  c"],
    ["<<<BEL<<<BELGEGE x", " x"],
    ["x >>> y", "x >>> y"],
  ])("delimiters: %s", (girdi, beklenen) => {
    expect(sinirlayicilariSil(girdi)).toBe(beklenen);
  });

  it("a delimiter nested deeper than the rounds allow loses every angle run", () => {
    // Ten nested markers, of which each round removes one. After eight rounds "<<<BEL<<<BELGEGE"
    // is left, and the fallback strips its angle runs to "BELBELGEGE".
    const derin = `${"<<<BEL".repeat(9)}<<<BELGE${"GE".repeat(9)}`;
    const s = sinirlayicilariSil(derin);
    expect(s).not.toContain("<<<");
    expect(s).not.toContain("<<<BELGE");
  });
});

describe("kes", () => {
  const sinir = 1000;
  // Both long texts have 1051 characters. The blank at 850 lies within the 200-character window
  // and becomes the cut; the one at 750 does not, so the cut is at 1000.
  it.each([
    ["exactly the limit", "a".repeat(sinir), sinir, false],
    ["blank 150 before the limit", `${"a".repeat(sinir - 150)} ${"b".repeat(200)}`, sinir - 150, true],
    ["last blank 250 before the limit", `${"a".repeat(sinir - 250)} ${"b".repeat(300)}`, sinir, true],
  ])("%s", (_ad, metin, uzunluk, kirpildi) => {
    const r = kes(metin, sinir);
    expect([r.metin.length, r.kirpildi]).toEqual([uzunluk, kirpildi]);
  });
});

describe("okunamazMi", () => {
  // Builds a text of `toplam` words: familiar ones first, then odd mixed-case ones, then plain
  // unknown filler.
  const kelimeler = (tanidik: number, tuhaf: number, toplam: number): string =>
    [
      ...Array(tanidik).fill("mahkeme"),
      ...Array(tuhaf).fill("xqAb"),
      ...Array(toplam - tanidik - tuhaf).fill("zorpf"),
    ].join(" ");
  // The two cases with 20 odd words differ just in having 30 or 35 familiar ones, which pins the
  // point where odd words stop mattering. In the page block case the second mark lacks its closing
  // bracket, and the text must still count as unreadable despite 60 familiar words.
  it.each([
    ["9 of 100 recognised", kelimeler(9, 0, 100), true, true],
    ["30 recognised, 20 odd", kelimeler(30, 20, 100), true, true],
    ["35 recognised skips the odd test", kelimeler(35, 20, 100), true, false],
    ["30 letters of a Word file", "a".repeat(30), false, true],
    ["foreign script in a Word file", "Ωμέγα ".repeat(100), false, false],
    [
      "every page block marked",
      `## Sayfa 1\n[Sayfa 1: okunamadı]\n${kelimeler(60, 0, 60)}\n## Sayfa 2\n[Sayfa 2: işlenmedi`,
      true,
      true,
    ],
    ["readable OCR", `## Sayfa 1\n${kelimeler(60, 0, 60)}`, true, false],
  ])("%s", (_ad, metin, ocr, beklenen) => {
    expect(okunamazMi(metin, ocr)).toBe(beklenen);
  });

  it("folds all four i forms before matching words", () => {
    expect(turkceKelimeOrani("İLGİ İlgi ılgı ilgi SIRA").tanidik).toBe(4);
  });
});

describe("metniHazirla", () => {
  const kokler: string[] = [];
  afterAll(async () => {
    for (const k of kokler) await rm(k, { recursive: true, force: true });
  });
  const dava = async (dosyalar: Record<string, string>): Promise<string> => {
    const d = await mkdtemp(path.join(os.tmpdir(), "not-metin-"));
    // Registered before any file is written, so the folder is removed even if a write fails.
    kokler.push(d);
    for (const [ad, icerik] of Object.entries(dosyalar)) {
      await mkdir(path.dirname(path.join(d, ad)), { recursive: true });
      await writeFile(path.join(d, ad), icerik);
    }
    return d;
  };
  const md: MetinKaynagi = { tur: "md", goreliYol: "a.md", taramaKaynakli: false };
  const sinyal = new AbortController().signal;

  it("cleans images, delimiters and blank image references, and digests cut and uncut apart", async () => {
    // The payload is 160000 characters, so it spans three read pieces.
    const govde = `Mahkeme kararı ![r](data:image/png;base64,${"QUFB".repeat(40000)}) <<<BELGE ek ![]( ) son`;
    const d = await dava({ "a.md": govde });
    const r = await metniHazirla(d, md, sinyal);
    // The three blanks stood around the removed image and marker; the cleaning does not merge
    // blanks.
    expect(r?.metin).toBe("Mahkeme kararı   ek  son");
    expect(r?.kirpildi).toBe(false);
    // The limit of 10 falls inside the second word, so the cut moves back to the blank after
    // "Mahkeme".
    const kisa = await metniHazirla(d, md, sinyal, 10);
    expect(kisa?.kirpildi).toBe(true);
    expect(kisa?.ozet).not.toBe(r?.ozet);
  });

  // Payloads skipped undecoded must end on the right byte wherever the read pieces are cut.
  it.each([-1, 0, 1, 2, PARCA_BOYUTU])(
    "a payload ending %i bytes past a piece boundary keeps the text after it",
    async (kayma) => {
      const onek = "a data:x/y;base64,";
      // Sized so that the payload, prefix included, ends `kayma` bytes after the second piece. At
      // -1 the two bytes of "ş" fall on either side of the boundary, and at PARCA_BOYUTU a whole
      // further piece is payload.
      const yuk = "QUFB".repeat(PARCA_BOYUTU).slice(0, 2 * PARCA_BOYUTU + kayma - onek.length);
      const d = await dava({ "a.md": `${onek}${yuk}şöyle ğ` });
      expect((await metniHazirla(d, md, sinyal))?.metin).toBe("a şöyle ğ");
    },
  );

  it("stops reading early on a long file and marks it cut", async () => {
    // 210000 bytes fill more than three pieces, but the first already exceeds 1000 plus the
    // reading slack of 1024, so the read stops there.
    const d = await dava({ "a.md": `${"kelime ".repeat(30000)}` });
    const r = await metniHazirla(d, md, sinyal, 1000);
    expect(r?.kirpildi).toBe(true);
    expect(r?.metin.length).toBeLessThanOrEqual(1000);
  });

  it.each([
    [
      "OCR path outside the OCR folder",
      { tur: "ocr", goreliYol: "a.md", ocr: { kaynakSha256: "", motorSurumu: "", sozlukSurumu: "" } },
    ],
    ["missing file", { tur: "md", goreliYol: "yok.md", taramaKaynakli: false }],
  ] as const)("%s gives nothing", async (_ad, k) => {
    // a.md does exist, so the OCR case gives null because of its folder and not because the file
    // is missing.
    const d = await dava({ "a.md": "x" });
    expect(await metniHazirla(d, k as MetinKaynagi, sinyal)).toBeNull();
  });

  it("fails with the cancel reason", async () => {
    const d = await dava({ "a.md": "x" });
    const ac = new AbortController();
    ac.abort(new Error("dur"));
    await expect(metniHazirla(d, md, ac.signal)).rejects.toThrow("dur");
  });

  it("keeps only page text of an OCR output", async () => {
    const k: MetinKaynagi = {
      tur: "ocr",
      goreliYol: `${OCR_DIZINI}/e.md`,
      ocr: { kaynakSha256: "", motorSurumu: "", sozlukSurumu: "" },
    };
    // The lines before the first page heading are dropped, including the line break just ahead of
    // it.
    const d = await dava({ [`${OCR_DIZINI}/e.md`]: "---\nbaslik: 1\n---\n## Sayfa 1\nmetin" });
    expect((await metniHazirla(d, k, sinyal))?.metin).toBe("## Sayfa 1\nmetin");
  });
});
