/*
 * Pins the receipt figures and the mediation fee to exact kuruş amounts. The receipt cases run
 * through smmTbbHesapla with different types and bad input. The mediation cases go through the
 * helper ara, which fills in a standard case on a tariff whose brackets and floors are fixed here,
 * while the hourly and serial amounts are read from the current tariff and compared by formula.
 */
import { describe, expect, it } from "vitest";
import { arabuluculukHesapla } from "./arabuluculuk-hesabi.ts";
import { smmTbbHesapla } from "./makbuz-hesabi.ts";
import { type ArabuluculukTarifesi, GUNCEL_ARABULUCULUK } from "./veri/arabuluculuk.ts";

describe("self-employment receipt figures (GVK m.94 withholding 20 %, VAT 20 %)", () => {
  it.each([
    [
      "VAT excluded, withholding included",
      "kdvHaricStopajDahil",
      1_000_000,
      {
        brut: 1_000_000,
        stopaj: 200_000,
        net: 800_000,
        kdv: 200_000,
        tahsil: 1_000_000,
        makbuzToplami: 1_200_000,
      },
      { brut: 1_000_000, kdv: 200_000, toplam: 1_200_000 },
    ],
    [
      "VAT included, withholding excluded",
      "kdvDahilStopajHaric",
      1_000_000,
      {
        brut: 1_000_000,
        stopaj: 200_000,
        net: 800_000,
        kdv: 200_000,
        tahsil: 1_000_000,
        makbuzToplami: 1_200_000,
      },
      { brut: 833_333, kdv: 166_667, toplam: 1_000_000 },
    ],
    // Each figure from the amount: net 67, not 83 − 17 = 66.
    [
      "both included, one by one",
      "kdvStopajDahil",
      100,
      { brut: 83, stopaj: 17, net: 67, kdv: 17, makbuzToplami: 100 },
      { brut: 83, kdv: 17, toplam: 100 },
    ],
  ])("%s", (_ad, kod, tutar, tuzel, gercek) => {
    const r = smmTbbHesapla(tutar, kod);
    // toMatchObject checks just the listed fields, so the third row can leave out tahsil; tevkifat
    // must be 0 when the option is not given.
    expect(r.tuzel).toMatchObject({ ...tuzel, tevkifat: 0 });
    expect(r.gercek).toEqual(gercek);
  });

  it("VAT withholding of 5/10 comes off what is collected", () => {
    // Half of the 200 000 VAT is 100 000, which lowers tahsil from 1 000 000 to 900 000.
    expect(smmTbbHesapla(1_000_000, "kdvHaricStopajDahil", { tevkifat: true }).tuzel).toMatchObject({
      tevkifat: 100_000,
      tahsil: 900_000,
    });
  });

  it("is exact past 2^53 of amount × factor and refuses a bad amount or type", () => {
    // The divisor is 100 here, so the gross must equal the amount, though amount × 100 is far
    // beyond what a number holds exactly.
    expect(smmTbbHesapla(Number.MAX_SAFE_INTEGER - 1, "kdvHaricStopajDahil").tuzel.brut).toBe(
      Number.MAX_SAFE_INTEGER - 1,
    );
    for (const t of [-1, 1.5, Number.NaN])
      expect(() => smmTbbHesapla(t, "kdvStopajDahil")).toThrow("Tutar negatif olmayan bir tutar olmalı.");
    expect(() => smmTbbHesapla(100, "yok")).toThrow("Bilinmeyen hesap tipi: yok");
  });
});

// Brackets as the tariff's second part writes them: 6 % (9 %) to 600 000 TL, 5 % (7,5 %) to 1 560 000 TL.
const tarife: ArabuluculukTarifesi = {
  ...GUNCEL_ARABULUCULUK,
  dilimler: [
    { ustSinirKurus: 60_000_000, tek: 6, cok: 9 },
    { ustSinirKurus: 156_000_000, tek: 5, cok: 7.5 },
    { ustSinirKurus: null, tek: 4, cok: 6 },
  ],
  tabanKurus: 900_000,
  tabanTicariKurus: 1_300_000,
};
/**
 * Each test passes just the fields it is about; the rest is an agreed commercial dispute with two
 * parties and one mediator.
 */
const ara = (g: Partial<Parameters<typeof arabuluculukHesapla>[0]>) =>
  arabuluculukHesapla({
    tarife,
    tur: "ticari",
    sonuc: "anlasma",
    paraIle: true,
    tarafSayisi: 2,
    arabulucuSayisi: 1,
    saat: 2,
    ...g,
  });

describe("mediation minimum fee", () => {
  it("an agreed value walks the brackets; several mediators change the percentages, not the share", () => {
    // 1 000 000 TL fills the first bracket with 600 000 at 6 % (36 000) and leaves 400 000 at 5 %
    // (20 000). The total of 56 000 TL is halved between two parties.
    expect(ara({ degerKurus: 100_000_000 })).toEqual({
      kisim: "ikinci",
      kalemler: [
        { ad: "İlk 600.000,00 TL × %6", tutarKurus: 3_600_000 },
        { ad: "Sonraki 400.000,00 TL × %5", tutarKurus: 2_000_000 },
      ],
      toplamKurus: 5_600_000,
      tabanUygulandi: false,
      tarafBasiKurus: 2_800_000,
      arabulucuBasiKurus: 5_600_000,
    });
    // Two mediators switch to the cok percentages: 54 000 + 30 000 = 84 000 TL for both together,
    // so 42 000 each.
    const iki = ara({ degerKurus: 100_000_000, arabulucuSayisi: 2 });
    expect(iki.kalemler.map((k) => k.ad)).toEqual(["İlk 600.000,00 TL × %9", "Sonraki 400.000,00 TL × %7,5"]);
    expect(iki).toMatchObject({ toplamKurus: 8_400_000, arabulucuBasiKurus: 4_200_000 });
  });

  it.each([
    ["ticari", 1_300_000],
    ["ortaklik", 1_300_000],
    ["aile", 900_000],
  ] as const)("a small %s value is raised to its floor", (tur, taban) => {
    // 6 % of 10 000 TL is 600 TL, below either floor. The floor line carries the whole floor, not
    // the difference, so the total is not the sum of the lines.
    const r = ara({ tur, degerKurus: 1_000_000 });
    expect(r.kalemler).toEqual([
      { ad: "İlk 10.000,00 TL × %6", tutarKurus: 60_000 },
      { ad: "Alt sınır", tutarKurus: taban },
    ]);
    expect(r).toMatchObject({ toplamKurus: taban, tabanUygulandi: true });
  });

  it("a value past the last bounded bracket ends with the rest at the open bracket's percent", () => {
    // 2 000 000 − 1 560 000 leaves 440 000 TL, and 4 % of that is 17 600 TL.
    expect(ara({ degerKurus: 200_000_000 }).kalemler.at(-1)).toEqual({
      ad: "Kalan 440.000,00 TL × %4",
      tutarKurus: 1_760_000,
    });
  });

  it("hourly: twice the per-party amount for two parties, by hours and mediators; 11 parties take the fourth", () => {
    // Takes the first and the fourth amount of the hourly row and skips the two between.
    const [iki, , , fazla] = tarife.saatlik.ticari;
    const r = ara({ sonuc: "anlasamama", arabulucuSayisi: 2 });
    // The lines are running amounts: two parties, then times 2 hours, then times 2 mediators. The
    // last one is the total.
    expect(r.kalemler.map((k) => k.tutarKurus)).toEqual([2 * iki, 4 * iki, 8 * iki]);
    expect(r.kalemler.slice(1).map((k) => k.ad)).toEqual(["2 saat", "2 arabulucu (her birine ayrı)"]);
    expect(r).toMatchObject({ kisim: "birinci", toplamKurus: 8 * iki });
    // An agreement without money is also charged by the hour; 0 hours count as 1, and the fourth
    // amount is not multiplied by the 11 parties.
    const cok = ara({ paraIle: false, tarafSayisi: 11, saat: 0 });
    expect(cok.kalemler).toEqual([
      { ad: "Saat ücreti (taraf sayısı gözetilmeden)", tutarKurus: fazla },
      { ad: "1 saat", tutarKurus: fazla },
    ]);
  });

  it("serial: one fee per dispute, shared by the parties; counts below their minimum are raised", () => {
    const r = ara({ sonuc: "seri", tarafSayisi: 4 });
    expect(r).toMatchObject({
      kisim: "seri",
      kalemler: [{ ad: "Uyuşmazlık başına ücret", tutarKurus: tarife.seriTicariKurus }],
      tarafBasiKurus: tarife.seriTicariKurus / 4,
    });
    // 0 parties count as two and NaN mediators as one, so the shares never divide by zero or NaN.
    expect(ara({ sonuc: "seri", tur: "aile", tarafSayisi: 0, arabulucuSayisi: Number.NaN })).toMatchObject({
      toplamKurus: tarife.seriKurus,
      tarafBasiKurus: tarife.seriKurus / 2,
      arabulucuBasiKurus: tarife.seriKurus,
    });
  });
});
