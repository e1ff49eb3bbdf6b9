import { describe, expect, it } from "vitest";
import { durumCoz, kayitDosyaAdiMi, temizMi } from "./index.ts";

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
