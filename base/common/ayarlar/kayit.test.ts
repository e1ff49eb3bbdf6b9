import { describe, expect, it } from "vitest";
import { haricAyarNormalize, kalemAyarNormalize, YALNIZ_VARSAYILAN } from "../indirme-protokolu.ts";
import { ayarDegeri, TOPLU_HARIC_AZAMI } from "./anahtarlar.ts";
import { ayarlariOku as ayarlariNormalle } from "./kayit.ts";

describe("ayarlariOku", () => {
  it("takes only the table's keys with valid values and drops everything else", () => {
    const girdi = {
      tema: "acik",
      cliErisimi: "yonetici",
      otomatikSurdur: "true",
      cikisOnayi: false,
      downloadBaseDir: "",
      evrakSecimKipi: "yalniz",
      indirmeKipi: "karma",
      eskiAnahtar: 1,
      tepsiDestegi: true,
      yerelOcr: 1,
      sohbetSerbest: false,
    };
    expect(ayarlariNormalle(girdi)).toEqual({
      tema: "acik",
      cikisOnayi: false,
      indirmeKipi: "karma",
      evrakSecimKipi: "yalniz",
      sohbetSerbest: false,
    });
  });

  it.each([null, [], "metin", 5, undefined])("gives the empty record for %j", (v) => {
    expect(ayarlariNormalle(v)).toEqual({});
  });

  it.each([
    [{ yaziBoyutu: 120 }, { yaziBoyutu: 110, yaziOlcegi: 2 }],
    [
      { yaziBoyutu: 150, yaziOlcegi: 1 },
      { yaziBoyutu: 140, yaziOlcegi: 2 },
    ],
    [
      { yaziBoyutu: 120, yaziOlcegi: 2 },
      { yaziBoyutu: 120, yaziOlcegi: 2 },
    ],
    [{ yaziBoyutu: 80 }, { yaziBoyutu: 80, yaziOlcegi: 2 }],
    [{ yaziBoyutu: 100 }, { yaziBoyutu: 100, yaziOlcegi: 2 }],
    [{ yaziBoyutu: 95, yaziOlcegi: 2 }, {}],
    [{ yaziBoyutu: "110" }, {}],
    [{ yaziOlcegi: 2 }, {}],
  ])("font size %j reads as %j", (girdi, beklenen) => {
    expect(ayarlariNormalle(girdi)).toEqual(beklenen);
  });

  it("migrates the older exclusion list to whole-item entries of known items only", () => {
    expect(ayarlariNormalle({ haricKalemler: ["mali", "bilinmeyen", 3, "mali", "tebligat"] })).toEqual({
      haricAyar: { mali: { mod: "hepsi" }, tebligat: { mod: "hepsi" } },
    });
    // A stored map wins over the older list, even an empty one.
    expect(ayarlariNormalle({ haricAyar: {}, haricKalemler: ["mali"] })).toEqual({ haricAyar: {} });
    expect(ayarlariNormalle({ haricAyar: [], haricKalemler: ["sablon"] })).toEqual({
      haricAyar: { sablon: { mod: "hepsi" } },
    });
  });

  it.each([
    ["no remote record", { yerelOcr: true }, { ocr: "yerel", ozet: "yerel" }],
    [
      "ocr already remote",
      { yerelNot: true, uzakYz: { isler: { ocr: "uzak" } } },
      { ocr: "uzak", ozet: "yerel" },
    ],
    [
      "both present",
      { yerelOcr: true, uzakYz: { isler: { ocr: "kapali", ozet: "uzak" } } },
      { ocr: "kapali", ozet: "uzak" },
    ],
    [
      "an invalid source is replaced",
      { yerelOcr: true, uzakYz: { isler: { ocr: "bulut" } } },
      { ocr: "yerel", ozet: "yerel" },
    ],
  ])("local-AI users keep local sources: %s", (_ad, girdi, isler) => {
    expect(ayarlariNormalle(girdi).uzakYz?.isler).toEqual(isler);
  });

  it("leaves remote AI alone without a local switch and drops an empty record", () => {
    expect(ayarlariNormalle({ yerelOcr: false, uzakYz: { isler: {}, bilinmeyen: 1 } })).toEqual({
      yerelOcr: false,
    });
  });

  it("cleans lists: case keys deduplicated at first occurrence, areas in fixed order", () => {
    const a = "1. Asliye\u00002024/1";
    const b = "vatandas\u00002. İş\u00002024/2";
    expect(
      ayarlariNormalle({
        topluGuncellemeHaric: [b, "", a, b, 7, a, "__proto__", "x".repeat(600)],
        tembelAlanlar: ["konkordato", "ceza", "icra", "icra"],
      }),
    ).toEqual({ topluGuncellemeHaric: [b, a], tembelAlanlar: ["icra", "konkordato"] });
    expect(ayarlariNormalle({ topluGuncellemeHaric: ["", 1], tembelAlanlar: ["ceza"] })).toEqual({});
    expect(ayarlariNormalle({ topluGuncellemeHaric: "a", tembelAlanlar: "icra" })).toEqual({});
  });

  it("keeps an item map that was a record even when nothing valid is left in it", () => {
    expect(ayarlariNormalle({ karmaAyar: { bilinmeyen: { mod: "hepsi" } }, yalnizAyar: null })).toEqual({
      karmaAyar: {},
    });
  });

  it("passes an enforcement-query record to its normaliser and drops any other value", () => {
    expect(ayarlariNormalle({ icraOtomatikSorgu: { acik: true, x: 1 } })).toEqual({
      icraOtomatikSorgu: { acik: true, kurulumYapildi: false, turler: {}, yalnizKesinlesen: true },
    });
    expect(ayarlariNormalle({ icraOtomatikSorgu: [1] })).toEqual({});
  });

  it("keeps a licence acceptance only with both texts", () => {
    expect(
      ayarlariNormalle({ lisansOnayi: { surum: "2026-10-12", tarih: "2026-11-01T10:00:00.000Z", x: 1 } }),
    ).toEqual({
      lisansOnayi: { surum: "2026-10-12", tarih: "2026-11-01T10:00:00.000Z" },
    });
    expect(ayarlariNormalle({ lisansOnayi: { surum: "2026-10-12", tarih: "" } })).toEqual({});
  });

  it("never lets a __proto__ field of the file reach an object's prototype", () => {
    const ham = JSON.parse('{"__proto__": {"tema": "acik"}, "haricAyar": {"__proto__": {"mod": "hepsi"}}}');
    const k = ayarlariNormalle(ham);
    expect(k).toEqual({ haricAyar: {} });
    expect(Object.getPrototypeOf(k.haricAyar)).toBe(Object.prototype);
    expect((k as { tema?: unknown }).tema).toBeUndefined();
  });
});

describe("kalemAyarNormalize", () => {
  it("drops unknown items, non-records, unknown modes and kind-less selections; keeps kinds untrimmed", () => {
    expect(
      haricAyarNormalize({
        mali: { mod: "secili", turler: [" Makbuz ", "", "  ", 4, "Makbuz", " Makbuz "] },
        talimat: { mod: "hepsi", turler: ["x"] },
        sablon: { mod: "secili", turler: [" "] },
        e_durusma: { mod: "kismen" },
        tebligat: "hepsi",
        dilekce: { mod: "hepsi" },
        bilirkisi_teslim: { mod: "secili" },
      }),
    ).toEqual({
      mali: { mod: "secili", turler: [" Makbuz ", "Makbuz", " Makbuz "] },
      talimat: { mod: "hepsi" },
    });
  });

  it.each([[[]], [null], ["mali"], [undefined]])("gives nothing for %j", (v) => {
    expect(kalemAyarNormalize(v, ["mali"])).toBeUndefined();
  });
});

describe("ayarDegeri", () => {
  it("applies the table's defaults and hands out copies", () => {
    expect(ayarDegeri({}, "tema")).toBe("koyu");
    expect(ayarDegeri({}, "yaziBoyutu")).toBe(100);
    expect(ayarDegeri({}, "portalArkaPlanOkuma")).toBe(true);
    expect(ayarDegeri({}, "tepsiyeKucult")).toBe(false);
    expect(ayarDegeri({}, "downloadBaseDir")).toBeUndefined();
    expect(ayarDegeri({ udfPdf: false }, "indirmeKipi")).toBe("hepsiniIndir");
    const yalniz = ayarDegeri({}, "yalnizAyar");
    expect(yalniz).toEqual(YALNIZ_VARSAYILAN);
    if (yalniz) delete yalniz.tebligat;
    expect(ayarDegeri({}, "yalnizAyar")).toHaveProperty("tebligat");
    expect(Object.keys(YALNIZ_VARSAYILAN)).toHaveLength(24);
  });
});

describe("the kept-out list", () => {
  it("reads back no longer than a setter may make it", () => {
    const anahtarlar = Array.from(
      { length: TOPLU_HARIC_AZAMI + 1 },
      (_, i) => `1. Asliye Hukuk\u00002024/${i + 1}`,
    );
    const okunan = ayarlariNormalle({ topluGuncellemeHaric: anahtarlar }).topluGuncellemeHaric;
    expect(okunan).toEqual(anahtarlar.slice(0, TOPLU_HARIC_AZAMI));
  });
});
