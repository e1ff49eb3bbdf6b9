import path from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../test-kayit-esligi.ts";
import { type DurumKaydi, durumCoz, type IsSayaci, kayitDosyaAdiMi, sayaclariCoz, temizMi } from "./index.ts";

const temel = {
  surum: 1,
  revizyon: "a|b",
  isleyiciSurumleri: { ocr: "o1", not: "n1" },
  evrakImleci: 0,
  sayilar: { ocr: { toplam: 3, guncel: 2, basarisiz: 1 } },
  guncellendi: "2026-01-01T00:00:00.000Z",
};

describe("durumCoz", () => {
  it.each([
    ["surum 2", { surum: 2 }],
    ["negative cursor", { evrakImleci: -1 }],
    ["numeric revision", { revizyon: 5 }],
    ["list for versions", { isleyiciSurumleri: [] }],
    ["missing time", { guncellendi: undefined }],
  ])("refuses a record with %s", (_, degisim) => {
    expect(durumCoz({ ...temel, ...degisim })).toBeUndefined();
  });

  it("floors the cursor, drops bad counters and foreign version keys", () => {
    const d = durumCoz({
      ...temel,
      evrakImleci: 12.7,
      isleyiciSurumleri: { ocr: "o1", ozet: "x", not: 3 },
      sayilar: {
        ocr: { toplam: 1, guncel: -1, basarisiz: 0 },
        not: { toplam: 2, guncel: 1, basarisiz: 0, x: 1 },
      },
    });
    expect(d?.evrakImleci).toBe(12);
    expect(d?.isleyiciSurumleri).toEqual({ ocr: "o1" });
    expect(d?.sayilar).toEqual({ not: { toplam: 2, guncel: 1, basarisiz: 0 } });
    expect(Object.keys(d ?? {})).toEqual([
      "surum",
      "revizyon",
      "isleyiciSurumleri",
      "evrakImleci",
      "sayilar",
      "guncellendi",
    ]);
  });
});

describe("temizMi", () => {
  const d = durumCoz(temel)!;
  it.each([
    ["same revision and versions", "a|b", { ocr: "o1", not: "n1" }, true],
    ["another revision", "a|c", { ocr: "o1", not: "n1" }, false],
    ["a changed version", "a|b", { ocr: "o2", not: "n1" }, false],
    ["a type missing on one side", "a|b", { ocr: "o1" }, false],
  ])("%s", (_, rev, surumler, beklenen) => {
    expect(temizMi(d, rev, surumler)).toBe(beklenen);
  });
  it("is false for a record that was never clean", () => {
    expect(temizMi({ ...d, revizyon: null, isleyiciSurumleri: {} }, "a|b", {})).toBe(false);
  });
});

describe("record file names", () => {
  it.each([
    ["ocr.json", true],
    ["not-2.json", true],
    ["durum.json", false],
    ["_yetim-ciktilar.json", false],
    ["Ocr.json", false],
    ["-ocr.json", false],
    ["ocr.json.tmp", false],
    ["../ocr.json", false],
  ])("%s → %s", (ad, beklenen) => {
    expect(kayitDosyaAdiMi(ad)).toBe(beklenen);
  });
});

describe("the status file", () => {
  const sayac = fc.record({ toplam: fc.nat(), guncel: fc.nat(), basarisiz: fc.nat() });
  const bugunku = fc.record({
    surum: fc.constant(1),
    revizyon: fc.option(fc.string(), { nil: null }),
    isleyiciSurumleri: fc.record({ ocr: fc.string(), not: fc.string() }, { requiredKeys: [] }),
    evrakImleci: fc.nat(),
    sayilar: fc.record({ ocr: sayac, not: sayac }, { requiredKeys: [] }),
    guncellendi: fc.date({ noInvalidDate: true }).map((t) => t.toISOString()),
  });

  it("reads a file of today's format to a record written back byte for byte", () => {
    fc.assert(
      fc.property(bugunku, (d) => {
        expect(JSON.stringify(durumCoz(d))).toBe(JSON.stringify(d));
      }),
    );
  });

  // Answers recorded from the hand reader the schema replaced: files of today's format, and files
  // near it, older, newer, damaged or with extra fields.
  const KAYIT = path.join(import.meta.dirname, "yerel-yz.okunuslar.json");
  it("reads or refuses each recorded file as before", () => okunuslarTutar(KAYIT, "durumCoz", durumCoz));
  it("reads each recorded counters record as before", () =>
    okunuslarTutar(KAYIT, "sayaclariCoz", sayaclariCoz));
});

// A counter's type is its schema's output: a field it gains without the schema reading it fails here.
const _sayac: AyniTip<IsSayaci, { toplam: number; guncel: number; basarisiz: number }> = true;
const _durum: AyniTip<DurumKaydi["sayilar"], { ocr?: IsSayaci; not?: IsSayaci }> = true;
// @ts-expect-error a required field added to the stored counter without its reader reading it
const _eklenenAlan: AyniTip<IsSayaci, IsSayaci & { yeni: number }> = true;
