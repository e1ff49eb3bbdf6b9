import { describe, expect, it } from "vitest";
import { katalogGirdisi, SURE_KATALOGU } from "./katalog.ts";
import { ekSureHesapla, sureHesapla } from "./motor.ts";
import { tebligatTarihiCoz } from "./tetik.ts";
import type { Sure, YargiKolu } from "./tipler.ts";

// Worked cases: each answer follows from the statute and the official calendar.

const IKI_HAFTA: Sure = { miktar: 2, birim: "hafta" };

describe("sureHesapla: worked cases", () => {
  // Each row ends with the articles its trace cites, step by step: the period's own rule, then
  // any recess extension, then the move off a day off.
  it.each<[string, string, string, Sure, YargiKolu, boolean, string, string[], string[]]>([
    ["plain weeks", "2025-03-03", "normal", IKI_HAFTA, "hukuk", true, "2025-03-17", [], ["HMK m.92/2"]],
    [
      "Ramazan Bayramı 31 Mar, 1 Apr",
      "2025-03-17",
      "normal",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-04-02",
      [],
      ["HMK m.92/2", "HMK m.93"],
    ],
    [
      "15 July, before the recess",
      "2025-07-01",
      "normal",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-07-16",
      [],
      ["HMK m.92/2", "HMK m.93"],
    ],
    [
      "recess: 7 September is a Sunday",
      "2025-07-14",
      "normal",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-09-08",
      [],
      ["HMK m.92/2", "HMK m.104", "HMK m.93"],
    ],
    [
      "criminal: not extended, warned",
      "2025-07-14",
      "normal",
      IKI_HAFTA,
      "ceza",
      false,
      "2025-07-28",
      ["CEZA_ADLI_TATIL_MODELLENMEDI:2025-07-28"],
      ["CMK m.39/2"],
    ],
    [
      "criminal weeks over Ramazan Bayramı",
      "2025-03-17",
      "normal",
      IKI_HAFTA,
      "ceza",
      false,
      "2025-04-02",
      [],
      ["CMK m.39/2", "CMK m.39/4"],
    ],
    [
      "criminal month end",
      "2025-01-31",
      "normal",
      { miktar: 1, birim: "ay" },
      "ceza",
      false,
      "2025-02-28",
      [],
      ["CMK m.39/3"],
    ],
    [
      "administrative 30 days ends after the recess",
      "2025-08-10",
      "normal",
      { miktar: 30, birim: "gun" },
      "idari",
      true,
      "2025-09-09",
      [],
      ["İYUK m.8/1"],
    ],
    [
      "administrative weeks",
      "2025-03-03",
      "normal",
      IKI_HAFTA,
      "idari",
      true,
      "2025-03-17",
      [],
      ["HMK m.92/2"],
    ],
    [
      "administrative month onto 29 October",
      "2025-09-29",
      "normal",
      { miktar: 1, birim: "ay" },
      "idari",
      true,
      "2025-10-30",
      [],
      ["HMK m.92/2", "İYUK m.8/2"],
    ],
    [
      "uets arrival +5, Saturday → Monday",
      "2025-03-03",
      "uets",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-03-24",
      [],
      ["HMK m.92/2", "HMK m.93"],
    ],
    [
      "month end",
      "2025-01-31",
      "normal",
      { miktar: 1, birim: "ay" },
      "hukuk",
      true,
      "2025-02-28",
      [],
      ["HMK m.92/2"],
    ],
    [
      "29 October",
      "2025-10-15",
      "normal",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-10-30",
      [],
      ["HMK m.92/2", "HMK m.93"],
    ],
    [
      "Kurban 27–30 May, then weekend",
      "2026-05-13",
      "normal",
      IKI_HAFTA,
      "hukuk",
      true,
      "2026-06-01",
      [],
      ["HMK m.92/2", "HMK m.93"],
    ],
    [
      "Kurban 6–9 June 2025",
      "2025-05-22",
      "normal",
      { miktar: 15, birim: "gun" },
      "hukuk",
      true,
      "2025-06-10",
      [],
      ["HMK m.92", "HMK m.93"],
    ],
    [
      "a half-day eve is a working day",
      "2025-05-21",
      "normal",
      { miktar: 15, birim: "gun" },
      "hukuk",
      true,
      "2025-06-05",
      [],
      ["HMK m.92", "HMK m.93"],
    ],
    [
      "idari recess: last day 31 August → 7 September → Monday 8",
      "2025-08-01",
      "normal",
      { miktar: 30, birim: "gun" },
      "idari",
      true,
      "2025-09-08",
      [],
      ["İYUK m.8/1", "İYUK m.8/3", "İYUK m.8/2"],
    ],
    [
      "a period starting in the recess is not lengthened",
      "2025-07-25",
      "normal",
      { miktar: 60, birim: "gun" },
      "idari",
      true,
      "2025-09-23",
      [],
      ["İYUK m.8/1"],
    ],
    [
      "enforcement has no recess effect",
      "2025-07-21",
      "normal",
      { miktar: 7, birim: "gun" },
      "icra",
      false,
      "2025-07-28",
      [],
      ["İİK m.19/1"],
    ],
    [
      "enforcement days onto 29 October",
      "2025-10-22",
      "normal",
      { miktar: 7, birim: "gun" },
      "icra",
      false,
      "2025-10-30",
      [],
      ["İİK m.19/1", "İİK m.19/3"],
    ],
    [
      "enforcement month end",
      "2025-01-31",
      "normal",
      { miktar: 1, birim: "ay" },
      "icra",
      false,
      "2025-02-28",
      [],
      ["İİK m.19/2"],
    ],
    [
      "leap year month end",
      "2024-01-31",
      "normal",
      { miktar: 1, birim: "ay" },
      "hukuk",
      true,
      "2024-02-29",
      [],
      ["HMK m.92/2"],
    ],
    [
      "vuk102 +15 in a leap year",
      "2024-02-20",
      "vuk102",
      { miktar: 7, birim: "gun" },
      "icra",
      false,
      "2024-03-13",
      [],
      ["İİK m.19/1"],
    ],
  ])("%s: %s (%s) → %s", (_ad, gun, tetik, sure, kol, tatil, beklenen, uyarilar, dayanaklar) => {
    const { tarih } = tebligatTarihiCoz(gun, tetik);
    const r = sureHesapla({ tetikTarihi: tarih, sure, yargiKolu: kol, adliTatilEtkisi: tatil });
    expect(r.sonGun).toBe(beklenen);
    expect(r.uyarilar).toEqual(uyarilar);
    expect(r.iz.map((i) => i.dayanak)).toEqual(dayanaklar);
  });

  it("gives the same answer in the positional form and leaves a trace of each step", () => {
    const a = sureHesapla("2025-07-14", IKI_HAFTA, "hukuk", true);
    expect(a).toEqual(
      sureHesapla({ tetikTarihi: "2025-07-14", sure: IKI_HAFTA, yargiKolu: "hukuk", adliTatilEtkisi: true }),
    );
    expect(a.iz.map((i) => [i.kod, i.from, i.to])).toEqual([
      ["SURE_HAFTA", "2025-07-14", "2025-07-28"],
      ["ADLI_TATIL_UZATMA", "2025-07-28", "2025-09-07"],
      ["TATIL_KAYDIRMA", "2025-09-07", "2025-09-08"],
    ]);
  });

  it("fails on an invalid day or period", () => {
    expect(() => sureHesapla("2025-02-29", IKI_HAFTA, "hukuk", true)).toThrow(
      "Geçersiz ISO tarih: 2025-02-29",
    );
    expect(() => sureHesapla("2025-02-01", { miktar: 0, birim: "gun" }, "hukuk", true)).toThrow(
      /Geçersiz süre/,
    );
    expect(() => sureHesapla("2025-02-01", IKI_HAFTA, "aile" as YargiKolu, true)).toThrow(/yargı kolu/);
  });
});

describe("holiday table window warnings", () => {
  it("a window leaving the confirmed table always warns, and names estimated holidays it relied on", () => {
    // 2028 is beyond the announced table: Ramazan Bayramı is estimated at 26–28 February 2028.
    const r = sureHesapla("2028-02-12", IKI_HAFTA, "hukuk", true);
    expect(r.sonGun).toBe("2028-02-29");
    expect(r.uyarilar).toEqual([
      "TAHMINI_TATIL:2028-02-26",
      "TAHMINI_TATIL:2028-02-27",
      "TAHMINI_TATIL:2028-02-28",
      "BAYRAM_TABLOSU_EKSIK_PENCERE:2028-02-12",
    ]);
    // No estimated holiday on the way, but the window still lies outside the table.
    expect(sureHesapla("2028-10-02", IKI_HAFTA, "hukuk", true).uyarilar).toEqual([
      "BAYRAM_TABLOSU_EKSIK_PENCERE:2028-10-02",
    ]);
    // A window that crosses into an unconfirmed year names the first such day.
    expect(sureHesapla("2027-12-20", IKI_HAFTA, "hukuk", true).uyarilar).toEqual([
      "BAYRAM_TABLOSU_EKSIK_PENCERE:2028-01-01",
    ]);
  });

  it("outside the estimate's range says the year is not covered", () => {
    const r = sureHesapla("2180-03-01", IKI_HAFTA, "hukuk", true);
    expect(r.uyarilar).toContain("BAYRAM_TABLOSU_KAPSAM_DISI:2180");
  });
});

describe("ekSureHesapla", () => {
  it("runs from the main last day without recess extension, and warns", () => {
    const ana = sureHesapla("2025-06-23", IKI_HAFTA, "hukuk", true);
    expect(ana.sonGun).toBe("2025-07-07");
    const ek = ekSureHesapla(ana, { miktar: 2, birim: "hafta" }, "hukuk");
    expect(ek.sonGun).toBe("2025-07-21");
    expect(ek.uyarilar).toEqual(["EK_SURE_ADLI_TATIL_MODELLENMEDI:2025-07-21"]);
    expect(ek.iz.slice(0, ana.iz.length)).toEqual(ana.iz);
  });

  it("moves an extended last day off a holiday", () => {
    const ana = sureHesapla("2025-04-01", { miktar: 10, birim: "gun" }, "hukuk", true);
    expect(ekSureHesapla(ana, { miktar: 1, birim: "hafta" }, "hukuk").sonGun).toBe("2025-04-18");
    const bayram = sureHesapla("2025-05-16", { miktar: 14, birim: "gun" }, "icra", false);
    expect(ekSureHesapla(bayram, { miktar: 7, birim: "gun" }, "icra").sonGun).toBe("2025-06-10");
  });
});

describe("SURE_KATALOGU", () => {
  it("holds the kinds the screens use, each with its article and a sane period", () => {
    for (const id of [
      "hmk-istinaf",
      "hmk-temyiz",
      "hmk-bilirkisi-itiraz",
      "cmk-istinaf",
      "cmk-temyiz",
      "iyuk-istinaf",
      "iyuk-temyiz",
      "hmk-cevap",
      "iik-odeme-emri-itiraz",
      "iik-sikayet",
    ]) {
      expect(katalogGirdisi(id), id).toBeDefined();
    }
    const idler = SURE_KATALOGU.map((g) => g.id);
    expect(new Set(idler).size).toBe(idler.length);
    for (const g of SURE_KATALOGU) {
      expect(g.dayanak).toMatch(/m\.\d/);
      // The recess extends only civil and administrative periods.
      expect(g.adliTatilEtkisi).toBe(g.yargiKolu === "hukuk" || g.yargiKolu === "idari");
    }
    expect(SURE_KATALOGU.filter((g) => g.tetikVarsayilani === "haciz").map((g) => g.yargiKolu)).toEqual([
      "icra",
      "icra",
    ]);
    expect(katalogGirdisi("cmk-istinaf")).toMatchObject({
      miktar: 2,
      birim: "hafta",
      tetikVarsayilani: "tefhim",
    });
    expect(katalogGirdisi("iyuk-istinaf")).toMatchObject({ miktar: 30, birim: "gun" });
  });
});
