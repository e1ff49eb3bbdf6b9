import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { faizHesapla, faizVerisiSec, sabitFaizHesapla } from "./faiz-hesabi.ts";
import { tutarParse } from "./tutar.ts";
import { eksikDonem, type FaizVerisi, GOMULU_FAIZ, sunulurMu } from "./veri/faiz.ts";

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
