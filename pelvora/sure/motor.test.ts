import { describe, expect, it } from "vitest";
import { katalogGirdisi, SURE_KATALOGU } from "./katalog.ts";
import { ekSureHesapla, sureHesapla } from "./motor.ts";
import { tebligatTarihiCoz } from "./tetik.ts";
import type { Sure, YargiKolu } from "./tipler.ts";

// Worked cases: each answer follows from the statute and the official calendar.

const IKI_HAFTA: Sure = { miktar: 2, birim: "hafta" };

describe("sureHesapla: worked cases", () => {
  // Each row ends with the articles its trace cites, step by step: the trigger's rule in the
  // row's branch, the period's own rule, then any recess extension, then the move off a day off.
  it.each<[string, string, string, Sure, YargiKolu, boolean, string, string[], string[]]>([
    [
      "plain weeks",
      "2025-03-03",
      "normal",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-03-17",
      [],
      ["Teb.K. m.10", "HMK m.92/2"],
    ],
    [
      "Ramazan Bayramı 31 Mar, 1 Apr",
      "2025-03-17",
      "normal",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-04-02",
      [],
      ["Teb.K. m.10", "HMK m.92/2", "HMK m.93"],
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
      ["Teb.K. m.10", "HMK m.92/2", "HMK m.93"],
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
      ["Teb.K. m.10", "HMK m.92/2", "HMK m.104", "HMK m.93"],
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
      ["Teb.K. m.10", "CMK m.39/2"],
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
      ["Teb.K. m.10", "CMK m.39/2", "CMK m.39/4"],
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
      ["Teb.K. m.10", "CMK m.39/3"],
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
      ["Teb.K. m.10", "İYUK m.8/1"],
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
      ["Teb.K. m.10", "HMK m.92/2"],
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
      ["Teb.K. m.10", "HMK m.92/2", "İYUK m.8/2"],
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
      ["Teb.K. m.7/a", "HMK m.92/2", "HMK m.93"],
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
      ["Teb.K. m.10", "HMK m.92/2"],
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
      ["Teb.K. m.10", "HMK m.92/2", "HMK m.93"],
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
      ["Teb.K. m.10", "HMK m.92/2", "HMK m.93"],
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
      ["Teb.K. m.10", "HMK m.92", "HMK m.93"],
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
      ["Teb.K. m.10", "HMK m.92", "HMK m.93"],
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
      ["Teb.K. m.10", "İYUK m.8/1", "İYUK m.8/3", "İYUK m.8/2"],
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
      ["Teb.K. m.10", "İYUK m.8/1"],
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
      ["Teb.K. m.10", "İİK m.19/1"],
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
      ["Teb.K. m.10", "İİK m.19/1", "İİK m.19/3"],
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
      ["Teb.K. m.10", "İİK m.19/2"],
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
      ["Teb.K. m.10", "HMK m.92/2"],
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
      ["VUK m.102", "İİK m.19/1"],
    ],
    // CMK m.273/1: two weeks from the pronouncement, which CMK m.35/1 makes the day it is known;
    // 31 March 2025 is Ramazan Bayramı's second day, so the period ends on 2 April.
    [
      "criminal appeal from the pronouncement",
      "2025-03-17",
      "tefhim",
      IKI_HAFTA,
      "ceza",
      false,
      "2025-04-02",
      [],
      ["CMK m.35/1", "CMK m.39/2", "CMK m.39/4"],
    ],
    // A civil period runs from the pronouncement only where the law says so (HMK m.91).
    [
      "civil period from the pronouncement onto 29 October",
      "2025-10-15",
      "tefhim",
      IKI_HAFTA,
      "hukuk",
      true,
      "2025-10-30",
      [],
      ["HMK m.91", "HMK m.92/2", "HMK m.93"],
    ],
    [
      "enforcement complaint from the day learnt, onto 29 October",
      "2025-10-22",
      "ogrenme",
      { miktar: 7, birim: "gun" },
      "icra",
      false,
      "2025-10-30",
      [],
      ["öğrenme (ıttıla) tarihi", "İİK m.19/1", "İİK m.19/3"],
    ],
  ])("%s: %s (%s) → %s", (_ad, gun, tetik, sure, kol, tatil, beklenen, uyarilar, dayanaklar) => {
    const tetikAdimi = tebligatTarihiCoz(gun, tetik, kol);
    const r = sureHesapla({ tetikTarihi: tetikAdimi.tarih, sure, yargiKolu: kol, adliTatilEtkisi: tatil });
    expect(r.sonGun).toBe(beklenen);
    expect(r.uyarilar).toEqual(uyarilar);
    expect([tetikAdimi.iz, ...r.iz].map((i) => i.dayanak)).toEqual(dayanaklar);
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

  it("a fixed holiday that is also an estimated eve is never called an estimate", () => {
    // 09.04.2029 plus two weeks is Monday 23.04.2029, Ulusal Egemenlik ve Çocuk Bayramı, and by
    // the estimate also Kurban Bayramı's eve; the estimated Kurban Bayramı runs 24–27 April, then
    // a weekend: Monday 30 April.
    const r = sureHesapla("2029-04-09", IKI_HAFTA, "hukuk", true);
    expect(r.sonGun).toBe("2029-04-30");
    expect(r.iz.find((i) => i.kod === "TATIL_KAYDIRMA")?.detay).toBe(
      "son gün tatile rastladı (Ulusal Egemenlik ve Çocuk Bayramı, Kurban Bayramı (tahmini), Cumartesi, Pazar); izleyen ilk iş günü",
    );
    expect(r.uyarilar).toEqual([
      "TAHMINI_TATIL:2029-04-24",
      "TAHMINI_TATIL:2029-04-25",
      "TAHMINI_TATIL:2029-04-26",
      "TAHMINI_TATIL:2029-04-27",
      "BAYRAM_TABLOSU_EKSIK_PENCERE:2029-04-09",
    ]);
  });

  it("outside the estimate's range says the year is not covered", () => {
    const r = sureHesapla("2180-03-01", IKI_HAFTA, "hukuk", true);
    expect(r.uyarilar).toContain("BAYRAM_TABLOSU_KAPSAM_DISI:2180");
  });
});

describe("ekSureHesapla: worked cases", () => {
  // [case, served day, period, branch, recess extends, extension, last day, warnings, articles
  // of the trace after the served day]. The judge's extension runs from the main last day and
  // follows the recess rule of its branch as the main period does (HMK m.104: statutory periods
  // and those the judge sets alike; İYUK m.8/3).
  it.each<[string, string, Sure, YargiKolu, boolean, Sure, string, string[], string[]]>([
    // HMK m.127: two weeks to answer, from 22.06.2027 to Tuesday 06.07.2027; one month more ends
    // on Friday 06.08.2027, in the recess, so a week after it: Tuesday 07.09.2027.
    [
      "answer period with a month's extension into the recess",
      "2027-06-22",
      IKI_HAFTA,
      "hukuk",
      true,
      { miktar: 1, birim: "ay" },
      "2027-09-07",
      [],
      ["HMK m.92/2", "HMK m.92/2", "HMK m.104"],
    ],
    // 07.07.2025 plus two weeks is 21.07.2025, in the recess; 07.09.2025 is a Sunday.
    [
      "an extension into the recess, 7 September a Sunday",
      "2025-06-23",
      IKI_HAFTA,
      "hukuk",
      true,
      IKI_HAFTA,
      "2025-09-08",
      [],
      ["HMK m.92/2", "HMK m.92/2", "HMK m.104", "HMK m.93"],
    ],
    // 10.07.2025 plus 30 days is Saturday 09.08.2025; a week after the recess is Sunday 07.09.
    [
      "administrative defence extended into the recess",
      "2025-06-10",
      { miktar: 30, birim: "gun" },
      "idari",
      true,
      { miktar: 30, birim: "gun" },
      "2025-09-08",
      [],
      ["İYUK m.8/1", "İYUK m.8/1", "İYUK m.8/3", "İYUK m.8/2"],
    ],
    [
      "a criminal extension into the recess is only warned of",
      "2025-07-01",
      { miktar: 7, birim: "gun" },
      "ceza",
      false,
      IKI_HAFTA,
      "2025-07-22",
      ["CEZA_ADLI_TATIL_MODELLENMEDI:2025-07-22"],
      ["CMK m.39/1", "CMK m.39/2"],
    ],
    [
      "a custom civil period the recess does not extend, nor its extension",
      "2025-06-23",
      IKI_HAFTA,
      "hukuk",
      false,
      IKI_HAFTA,
      "2025-07-21",
      [],
      ["HMK m.92/2", "HMK m.92/2"],
    ],
    // 11.04.2025 plus a week is Friday 18.04.2025, a working day.
    [
      "an extension after a holiday move",
      "2025-04-01",
      { miktar: 10, birim: "gun" },
      "hukuk",
      true,
      { miktar: 1, birim: "hafta" },
      "2025-04-18",
      [],
      ["HMK m.92", "HMK m.92/2"],
    ],
    // 30.05.2025 plus 7 days is Friday 06.06.2025, Kurban Bayramı's first day: Tuesday 10.06.
    [
      "an enforcement extension onto Kurban Bayramı",
      "2025-05-16",
      { miktar: 14, birim: "gun" },
      "icra",
      false,
      { miktar: 7, birim: "gun" },
      "2025-06-10",
      [],
      ["İİK m.19/1", "İİK m.19/1", "İİK m.19/3"],
    ],
  ])("%s", (_ad, gun, sure, kol, tatil, ek, beklenen, uyarilar, dayanaklar) => {
    const ana = sureHesapla({ tetikTarihi: gun, sure, yargiKolu: kol, adliTatilEtkisi: tatil });
    const r = ekSureHesapla(ana, ek, kol, tatil);
    expect(r.sonGun).toBe(beklenen);
    expect(r.uyarilar).toEqual(uyarilar);
    expect(r.iz.map((i) => i.dayanak)).toEqual(dayanaklar);
    // The main period's steps stay first, and the extension starts where they end.
    expect(r.iz.slice(0, ana.iz.length)).toEqual(ana.iz);
    expect(r.iz[ana.iz.length]).toMatchObject({ kod: "EK_SURE", from: ana.sonGun });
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
