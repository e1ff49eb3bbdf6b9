import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { kayitMi } from "../deger.ts";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../test-kayit-esligi.ts";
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

// Today's reader of the status file before the schema, kept as the oracle.
const TURLER = ["ocr", "not"] as const;
const sayiMi = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;
function eskiSayaclar(v: unknown) {
  const s: Record<string, unknown> = {};
  if (!kayitMi(v)) return s;
  for (const t of TURLER) {
    const c = v[t];
    if (kayitMi(c) && sayiMi(c.toplam) && sayiMi(c.guncel) && sayiMi(c.basarisiz))
      s[t] = { toplam: c.toplam, guncel: c.guncel, basarisiz: c.basarisiz };
  }
  return s;
}
function eskiDurumCoz(v: unknown) {
  if (!kayitMi(v) || v.surum !== 1) return undefined;
  if (v.revizyon !== null && typeof v.revizyon !== "string") return undefined;
  if (!sayiMi(v.evrakImleci) || !kayitMi(v.isleyiciSurumleri) || typeof v.guncellendi !== "string")
    return undefined;
  const surumler: Record<string, unknown> = {};
  for (const t of TURLER)
    if (typeof v.isleyiciSurumleri[t] === "string") surumler[t] = v.isleyiciSurumleri[t];
  return {
    surum: 1,
    revizyon: v.revizyon,
    isleyiciSurumleri: surumler,
    evrakImleci: Math.floor(v.evrakImleci),
    sayilar: eskiSayaclar(v.sayilar),
    guncellendi: v.guncellendi,
  };
}

describe("the status file's schema against today's reader", () => {
  const sayac = fc.record({ toplam: fc.nat(), guncel: fc.nat(), basarisiz: fc.nat() });
  const bugunku = fc.record({
    surum: fc.constant(1),
    revizyon: fc.option(fc.string(), { nil: null }),
    isleyiciSurumleri: fc.record({ ocr: fc.string(), not: fc.string() }, { requiredKeys: [] }),
    evrakImleci: fc.nat(),
    sayilar: fc.record({ ocr: sayac, not: sayac }, { requiredKeys: [] }),
    guncellendi: fc.date({ noInvalidDate: true }).map((t) => t.toISOString()),
  });

  it("reads a file of today's format to the same record, written back byte for byte", () => {
    fc.assert(
      fc.property(bugunku, (d) => {
        ayniOkunur(eskiDurumCoz, durumCoz, d);
        expect(JSON.stringify(durumCoz(d))).toBe(JSON.stringify(d));
      }),
    );
  });

  it("reads or refuses any file near today's, an older, newer, damaged one or one with extra fields, as today", () => {
    fc.assert(
      fc.property(yakinDegerler(temel), (v) => ayniOkunur(eskiDurumCoz, durumCoz, v)),
      { numRuns: 400 },
    );
    fc.assert(fc.property(yakinDegerler(temel.sayilar), (v) => ayniOkunur(eskiSayaclar, sayaclariCoz, v)));
  });
});

// A counter's type is its schema's output: a field it gains without the schema reading it fails here.
const _sayac: AyniTip<IsSayaci, { toplam: number; guncel: number; basarisiz: number }> = true;
const _durum: AyniTip<DurumKaydi["sayilar"], { ocr?: IsSayaci; not?: IsSayaci }> = true;
// @ts-expect-error a required field added to the stored counter without its reader reading it
const _eklenenAlan: AyniTip<IsSayaci, IsSayaci & { yeni: number }> = true;
