/*
 * Checks the shared rounding function and the constants behind the receipt and mediation
 * calculators. Rounding is tested first, including amounts near the largest safe integer, because
 * the mediation shares below expect the same half-up result. The remaining tests guard the tables:
 * flags, thresholds, bracket order and the ban on changing them at run time.
 */
import { describe, expect, it } from "vitest";
import { GUNCEL_ARABULUCULUK, sonuc, TARIFELER, UYUSMAZLIK_TURLERI, yuzde } from "./arabuluculuk.ts";
import { SMM_2026, SMM_HESAP_TIPLERI, tevkifatOnerilirMi, yariYuvarla } from "./makbuz.ts";

describe("half-up division", () => {
  it.each([
    [5, 10, 1],
    [14, 10, 1],
    [15, 10, 2],
    [25, 10, 3],
    [0, 7, 0],
    [150, 100, 2],
    [149, 100, 1],
    [3_750_006, 4, 937_502],
    [1_000_001, 2, 500_001],
    // 2 × pay + payda passes 2^53: still exact.
    [Number.MAX_SAFE_INTEGER, 2, 4_503_599_627_370_496],
    [Number.MAX_SAFE_INTEGER - 1, 3, 3_002_399_751_580_330],
  ])("yariYuvarla(%i, %i) is %i", (pay, payda, sonucu) => {
    expect(yariYuvarla(pay, payda)).toBe(sonucu);
  });

  // The amount must be a safe integer, which 2^53 no longer is, and the divisor must be positive
  // and finite.
  it.each([
    [2 ** 53, 1],
    [1.5, 1],
    [Number.NaN, 1],
    [10, 0],
    [10, -2],
    [10, Number.POSITIVE_INFINITY],
  ])("refuses (%s, %s)", (pay, payda) => {
    expect(() => yariYuvarla(pay, payda)).toThrow(RangeError);
  });
});

describe("receipt constants", () => {
  it("suggests withholding from the threshold on", () => {
    expect(tevkifatOnerilirMi(1_200_000)).toBe(true);
    expect(tevkifatOnerilirMi(1_199_999)).toBe(false);
  });

  it("each type's share of the gross fee follows from its flags", () => {
    const pay = (t: (typeof SMM_HESAP_TIPLERI)[number]) =>
      (t.stopajDahil ? 100 : 100 - SMM_2026.stopajYuzde) + (t.kdvDahil ? t.kdv : 0);
    // The expected shares follow the list's order, so reordering the types breaks this line too.
    expect(SMM_HESAP_TIPLERI.map(pay)).toEqual([120, 100, 80, 100, 110, 90]);
    expect(new Set(SMM_HESAP_TIPLERI.map((t) => t.kod)).size).toBe(SMM_HESAP_TIPLERI.length);
  });
});

describe("mediation tariff", () => {
  it("the current row is the list's last; every dispute type has four hourly amounts", () => {
    expect(GUNCEL_ARABULUCULUK).toBe(TARIFELER.at(-1));
    for (const t of UYUSMAZLIK_TURLERI) expect(GUNCEL_ARABULUCULUK.saatlik[t.kod]).toHaveLength(4);
  });

  it("brackets rise and only the last is open; percentages carry at most one decimal", () => {
    const d = GUNCEL_ARABULUCULUK.dilimler;
    // The last bracket is left out because its limit is null, meaning no upper bound; the others
    // must hold numbers.
    const sinirlar = d.slice(0, -1).map((x) => x.ustSinirKurus as number);
    expect(sinirlar.every((s, i) => i === 0 || s > (sinirlar[i - 1] as number))).toBe(true);
    expect(d.at(-1)?.ustSinirKurus).toBeNull();
    // 7.5 × 10 is 75 and passes, while 7.25 would give 72.5 and fail.
    for (const x of d) for (const o of [x.tek, x.cok]) expect(Number.isInteger(o * 10)).toBe(true);
  });

  it("the result record shares the total half up", () => {
    // Half of 1_000_001 is 500_000.5, so each of the two parties gets 500_001. The shares
    // therefore add up to one kuruş more than the total.
    expect(sonuc("ikinci", [{ ad: "x", tutarKurus: 1_000_001 }], 1_000_001, 2, 1)).toEqual({
      kisim: "ikinci",
      kalemler: [{ ad: "x", tutarKurus: 1_000_001 }],
      toplamKurus: 1_000_001,
      tabanUygulandi: false,
      tarafBasiKurus: 500_001,
      arabulucuBasiKurus: 1_000_001,
    });
  });

  it.each([
    [6, "%6"],
    [7.5, "%7,5"],
    [0.5, "%0,5"],
  ])("yuzde(%s) is %s", (o, metin) => {
    expect(yuzde(o)).toBe(metin);
  });

  it("no table can be changed", () => {
    expect(() => {
      // The cast removes readonly so that this compiles. Modules run in strict mode, where writing
      // to a frozen object throws a TypeError.
      (GUNCEL_ARABULUCULUK.dilimler[0] as { tek: number }).tek = 99;
    }).toThrow(TypeError);
    expect(Object.isFrozen(GUNCEL_ARABULUCULUK.saatlik.aile)).toBe(true);
    expect(Object.isFrozen(SMM_HESAP_TIPLERI[0])).toBe(true);
  });
});
