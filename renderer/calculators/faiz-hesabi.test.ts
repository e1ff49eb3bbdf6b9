import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { faizHesapla, faizVerisiSec, oranYokMetni, sabitFaizHesapla } from "./faiz-hesabi.ts";
import { tutarParse } from "./tutar.ts";
import { eksikDonem, type FaizVerisi, GOMULU_FAIZ, oranKapsamSonu, sunulurMu } from "./veri/faiz.ts";

// Statutory interest (3095 m.1): 9 % from 2006-01-01, 24 % from 2024-06-01.
const veri: FaizVerisi = {
  kaynak: "test",
  alindi: "2026-01-01T00:00:00.000Z",
  turler: [
    { kod: "K", ad: "Adi Kanuni Faiz" },
    { kod: "AYNI", ad: "Aynı gün" },
  ],
  oranlar: {
    K: [
      ["2024-06-01", 24],
      ["2006-01-01", 9],
    ],
    AYNI: [
      ["2020-01-01", 10],
      ["2020-01-01", 20],
    ],
    BOS: [],
  },
};
const hesap = (baslangic: string, bitis: string, anaparaKurus = 10_000_000, tur = "K") =>
  faizHesapla({ anaparaKurus, tur, baslangic, bitis, veri });

describe("interest over a rate history", () => {
  it("splits the range where the rate changes; the total is rounded once (3095 m.1, 2024-06-01)", () => {
    const r = hesap("2024-05-01", "2024-07-01");
    expect(r.donemler).toEqual([
      { bas: "2024-05-01", bit: "2024-06-01", gun: 31, oran: 9, faizKurus: 76_438 },
      { bas: "2024-06-01", bit: "2024-07-01", gun: 30, oran: 24, faizKurus: 197_260 },
    ]);
    // Not the 273 698 the rounded periods add up to.
    expect(r).toMatchObject({ toplamFaizKurus: 273_699, toplamGun: 61 });
  });

  it.each([
    ["a leap February counts 29 days on a 365-day year", "2024-02-01", "2024-03-01", 29, 71_507],
    ["a start on a row's own day uses that row", "2024-06-01", "2024-06-02", 1, 6_575],
    ["a start equal to the end gives nothing", "2024-06-01", "2024-06-01", 0, 0],
  ])("%s", (_ad, bas, bit, gun, faiz) => {
    const r = hesap(bas, bit);
    expect([r.toplamGun, r.toplamFaizKurus]).toEqual([gun, faiz]);
    expect(r.donemler.length).toBe(gun === 0 ? 0 : 1);
  });

  it("of rows with the same day the later one applies", () => {
    expect(hesap("2021-01-01", "2021-01-02", 3_650_000, "AYNI").donemler[0]?.oran).toBe(20);
  });

  it.each([
    ["BOS", "2024-01-01", "2024-02-01", 100, "Bu faiz türü için oran tablosu yok."],
    ["YOK", "2024-01-01", "2024-02-01", 100, "Bu faiz türü için oran tablosu yok."],
    ["K", "2005-12-31", "2024-02-01", 100, "Bu faiz türünde 01.01.2006 öncesi için oran yok."],
    ["K", "01.05.2024", "2024-07-01", 100, "Tarihler GG.AA.YYYY biçiminde olmalı."],
    // 30 February must not run on into March.
    ["K", "2024-01-01", "2026-02-30", 100, "Tarihler GG.AA.YYYY biçiminde olmalı."],
    ["K", "2024-01-01", "2024-02-01", -1, "Anapara negatif olmayan bir tutar olmalı."],
    ["K", "2024-01-01", "2024-02-01", 1.5, "Anapara negatif olmayan bir tutar olmalı."],
    ["K", "2024-02-01", "2024-01-01", 100, "Bitiş tarihi başlangıçtan sonra olmalı."],
  ])("type %s from %s to %s on %d kuruş fails: %s", (tur, bas, bit, anapara, mesaj) => {
    expect(() => hesap(bas, bit, anapara, tur)).toThrow(mesaj);
  });

  it("uses the embedded table when none is given", () => {
    const kod = GOMULU_FAIZ.turler.find((t) => t.ad === "Adi Kanuni Faiz")?.kod ?? "";
    expect(
      faizHesapla({ anaparaKurus: 10_000_000, tur: kod, baslangic: "2024-05-01", bitis: "2024-07-01" })
        .toplamFaizKurus,
    ).toBe(273_699);
  });
});

describe("interest at a typed yearly rate", () => {
  const sabit = (yillikOran: number, esasGun: number, bas = "2026-01-01", bit = "2026-12-27") =>
    sabitFaizHesapla({ anaparaKurus: 10_000_000, baslangic: bas, bitis: bit, yillikOran, esasGun });

  it("24,5 % on a 360-day year over 360 days is 24,5 % of the principal", () => {
    expect(sabit(24.5, 360)).toEqual({
      toplamFaizKurus: 2_450_000,
      toplamGun: 360,
      donemler: [{ bas: "2026-01-01", bit: "2026-12-27", gun: 360, oran: 24.5, faizKurus: 2_450_000 }],
    });
    expect(sabit(24.5, 365).toplamFaizKurus).toBe(2_416_438);
    expect(sabit(24.5, 365, "2026-01-01", "2026-01-01")).toEqual({
      toplamFaizKurus: 0,
      toplamGun: 0,
      donemler: [],
    });
  });

  it.each([
    [1000.5, 365, "Faiz oranı 0 ile 1000 arasında olmalı."],
    [Number.NaN, 365, "Faiz oranı 0 ile 1000 arasında olmalı."],
    [10, 364, "Faize esas gün 360 ya da 365 olmalı."],
  ])("rate %d on %d days fails: %s", (oran, esas, mesaj) => {
    expect(() => sabit(oran, esas)).toThrow(mesaj);
  });
});

describe("amounts as typed", () => {
  it.each([
    ["1.000.000,5", 100_000_050],
    ["12,05", 1205],
    [" 12 345 ", 1_234_500],
    ["0", 0],
    ["100.000,00", 10_000_000],
    ["1000000", 100_000_000],
    ["1,000.00", null],
    ["1.5", null],
    [",5", null],
    ["1.00,00", null],
    ["12,345", null],
    ["-5", null],
    ["", null],
    ["   ", null],
    ["99999999999999999", null],
  ])("%j gives %s kuruş", (metin, kurus) => {
    expect(tutarParse(metin)).toBe(kurus);
  });
});

// The build holds some portal histories only in part (their last rows) or not at all; the
// calculator names the period it lacks rather than reading it as a time without a rate.
describe("histories held in part", () => {
  const GUNCELLE = `oranları uygulamada yok; "Oranları UYAP'tan güncelle" ile alın.`;
  const gomulu = (tur: string, bas: string, bit = "2026-01-01") =>
    faizHesapla({ anaparaKurus: 10_000_000, tur, baslangic: bas, bitis: bit });

  it.each([
    ["FAIZT00007", "2020-01-01", `Bu faiz türünün 30.06.1990 sonrası ${GUNCELLE}`],
    ["FAIZT00007", "1990-01-01", "Bu faiz türünde 30.06.1990 öncesi için oran yok."],
    ["FAIZT00001", "2020-01-01", `Bu faiz türünün 01.01.1990 – 27.12.2024 arası ${GUNCELLE}`],
    ["FAIZT00001", "1990-01-01", `Bu faiz türünün 01.01.1990 – 27.12.2024 arası ${GUNCELLE}`],
    ["FAIZT00001", "1989-12-31", "Bu faiz türünde 01.01.1990 öncesi için oran yok."],
    ["FAIZT00017", "2023-12-31", `Bu faiz türünün 01.01.2013 – 31.12.2023 arası ${GUNCELLE}`],
    ["FAIZT00003", "2020-01-01", "Bu faiz türü için oran tablosu yok."],
  ])("%s from %s: %s", (tur, bas, mesaj) => {
    expect(() => gomulu(tur, bas)).toThrow(mesaj);
  });

  it("computes from the first row it holds", () => {
    expect(gomulu("FAIZT00017", "2024-01-01", "2025-01-01")).toMatchObject({
      toplamGun: 366,
      toplamFaizKurus: 4_813_151,
    });
    expect(gomulu("FAIZT00001", "2024-12-28", "2024-12-29").donemler).toEqual([
      { bas: "2024-12-28", bit: "2024-12-29", gun: 1, oran: 48.25, faizKurus: 13_219 },
    ]);
  });

  it("computes over a refreshed history that reaches back to the portal's first day", () => {
    const yenilenen = faizVerisiSec({
      kaynak: "test",
      alindi: "2027-01-01T00:00:00.000Z",
      turler: [{ kod: "FAIZT00007", ad: "Reeskont Avans" }],
      oranlar: {
        FAIZT00007: [
          ["1990-06-30", 40],
          ["2025-12-31", 39.75],
        ],
      },
    });
    const r = faizHesapla({
      anaparaKurus: 3_650_000,
      tur: "FAIZT00007",
      baslangic: "2020-01-01",
      bitis: "2020-01-02",
      veri: yenilenen,
    });
    expect(r.toplamFaizKurus).toBe(4000);
    expect(eksikDonem(yenilenen, "FAIZT00007")).toBeUndefined();
  });

  it.each([
    ["FAIZT00002", true],
    ["FAIZT00007", true],
    ["FAIZT00001", true],
    ["FAIZT00003", false],
    ["FAIZT00028", false],
  ])("offers %s: %s", (kod, sunulur) => {
    expect(sunulurMu(GOMULU_FAIZ, kod)).toBe(sunulur);
  });

  it("is named in the README's list of what the system does not do, in the calculator's words", () => {
    const readme = readFileSync(path.join(import.meta.dirname, "..", "..", "README.md"), "utf8");
    const sinirlar = readme.slice(readme.indexOf("## What the system doesn't do")).replace(/\s+/g, " ");
    let mesaj = "";
    try {
      gomulu("FAIZT00007", "2020-01-01");
    } catch (e) {
      mesaj = (e as Error).message.replace("30.06.1990 sonrası", "{dönem}");
    }
    expect(mesaj).toContain("{dönem}");
    expect(sinirlar).toContain(`"${mesaj}"`);
    expect(sinirlar).toContain("Reeskont Avans");
  });
});

// The embedded table was read on 24.09.2026. TTK m.1530/7's default interest is set for each
// calendar year from 1 January (43 % for 2026); the statutory rate of 3095 m.1 stands until it is
// changed, so the table knows it only up to the day it was read; TÜFE is a monthly index.
describe("days the table holds no rate for", () => {
  const gomulu = (tur: string, bas: string, bit: string) =>
    faizHesapla({ anaparaKurus: 10_000_000, tur, baslangic: bas, bitis: bit });

  it.each<[string, string, string, string, [string, string, number, number, number, boolean][], number]>([
    // 100.000,00 TL × 43 % × 31/365 = 3.652,05 TL a month; 62 days unrounded: 7.304,11 TL.
    [
      "TTK m.1530 default interest into a year the table has no rate for",
      "FAIZT00017",
      "2026-12-01",
      "2027-02-01",
      [
        ["2026-12-01", "2027-01-01", 31, 43, 365_205, false],
        ["2027-01-01", "2027-02-01", 31, 43, 365_205, true],
      ],
      730_411,
    ],
    // 31 % × 24 days = 2.038,36 TL; × 37 days = 3.142,47 TL; 61 days unrounded: 5.180,82 TL.
    [
      "statutory interest past the day the table was read",
      "FAIZT00002",
      "2026-09-01",
      "2026-11-01",
      [
        ["2026-09-01", "2026-09-25", 24, 31, 203_836, false],
        ["2026-09-25", "2026-11-01", 37, 31, 314_247, true],
      ],
      518_082,
    ],
    // The August index is the last row: September has none. 31,51 % × 17 days = 1.467,59 TL;
    // × 14 days = 1.208,60 TL; 31 days unrounded: 2.676,19 TL.
    [
      "a monthly index past its last month",
      "FAIZT00010",
      "2026-08-15",
      "2026-09-15",
      [
        ["2026-08-15", "2026-09-01", 17, 31.51, 146_759, false],
        ["2026-09-01", "2026-09-15", 14, 31.51, 120_860, true],
      ],
      267_619,
    ],
  ])("%s", (_ad, tur, bas, bit, donemler, toplam) => {
    const r = gomulu(tur, bas, bit);
    expect(
      r.donemler.map((d) => [d.bas, d.bit, d.gun, d.oran, d.faizKurus, d.sonBilinenOran === true]),
    ).toEqual(donemler);
    expect(r.toplamFaizKurus).toBe(toplam);
    const ilk = donemler.find((d) => d[5]);
    expect(r.oranYok).toEqual({ ilkGun: ilk?.[0], oran: ilk?.[3] });
  });

  it("says nothing while the days lie within the table", () => {
    expect(gomulu("FAIZT00017", "2026-03-01", "2027-01-01").oranYok).toBeUndefined();
    expect(gomulu("FAIZT00002", "2026-09-01", "2026-09-25").oranYok).toBeUndefined();
    // A refreshed table that holds the new year's rate knows it to that year's end.
    const yenilenen = faizVerisiSec({
      kaynak: "test",
      alindi: "2027-01-03T00:00:00.000Z",
      turler: [{ kod: "FAIZT00017", ad: "TTK.1530. Madde Temerrüt Faizi" }],
      oranlar: {
        FAIZT00017: [
          ["2026-01-01", 43],
          ["2027-01-01", 37],
        ],
      },
    });
    expect(oranKapsamSonu(yenilenen, "FAIZT00017")).toBe("2027-12-31");
    const r = faizHesapla({
      anaparaKurus: 10_000_000,
      tur: "FAIZT00017",
      baslangic: "2026-12-01",
      bitis: "2027-02-01",
      veri: yenilenen,
    });
    expect(r.oranYok).toBeUndefined();
    expect(r.donemler.map((d) => d.oran)).toEqual([43, 37]);
  });

  it("names the day and the rate used in the words every written result carries", () => {
    expect(oranYokMetni({ ilkGun: "2027-01-01", oran: 31.51 })).toBe(
      `Oran tablosunda 01.01.2027 ve sonrası için oran yok; bu günlere son bilinen oran (%31,51) uygulandı. Güncel oranlar için "Oranları UYAP'tan güncelle".`,
    );
  });
});
