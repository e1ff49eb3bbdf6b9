import { describe, expect, it } from "vitest";
import { herSaatDiliminde } from "../../../base/common/hesap/test-saat-dilimi.ts";
import {
  ADI_KANUNI,
  FAIZ_TARIH_HATASI,
  faizGunFarki,
  faizVerisiSec,
  GOMULU_FAIZ,
  GUN_RE,
  gecerliMi,
  oncekiGun,
  oranGecmisiTemizle,
  oranParse,
  SABIT,
} from "./faiz.ts";

/** The row in force on a day: the last whose day is not later. */
const oran = (kod: string, gun: string) =>
  [...(GOMULU_FAIZ.oranlar[kod] ?? [])].filter((s) => s[0] <= gun).at(-1)?.[1];

describe("embedded rate table", () => {
  it("passes the test a refreshed table must pass", () => {
    expect(gecerliMi(GOMULU_FAIZ)).toBe(true);
    expect(gecerliMi({ alindi: "x", turler: [{}], oranlar: [] })).toBe(true);
    expect(gecerliMi({ alindi: 1, turler: [{}], oranlar: {} })).toBe(false);
  });

  it("starts on Adi Kanuni Faiz; the pseudo code of a typed rate is no table key", () => {
    expect(ADI_KANUNI).toBe("FAIZT00002");
    expect(Object.keys(GOMULU_FAIZ.oranlar)).not.toContain(SABIT);
  });

  it("each history is in day order with no two rows on a day; every type has an entry", () => {
    for (const t of GOMULU_FAIZ.turler) {
      const gunler = (GOMULU_FAIZ.oranlar[t.kod] ?? []).map((s) => s[0]);
      expect(gunler.every((g, i) => i === 0 || g > (gunler[i - 1] as string))).toBe(true);
      expect(GOMULU_FAIZ.oranlar[t.kod]).toBeDefined();
    }
    expect(GOMULU_FAIZ.oranlar.FAIZT00003).toEqual([]);
  });

  it("the statutory rate changes on 2024-06-01; nothing is known before a type's first row", () => {
    expect(oran("FAIZT00002", "2024-05-31")).toBe(9);
    expect(oran("FAIZT00002", "2024-06-01")).toBe(24);
    expect(oran("FAIZT00002", "1900-01-01")).toBe(5);
    expect(oran("FAIZT00001", "1989-12-31")).toBeUndefined();
  });

  it("a year of statutory interest on 100,000.00 TL across the change: 152 days at 9, 214 at 24", () => {
    const gun1 = faizGunFarki("2024-01-01", "2024-06-01");
    const gun2 = faizGunFarki("2024-06-01", "2025-01-01");
    expect([gun1, gun2]).toEqual([152, 214]);
    const f1 = (10_000_000 * 9 * gun1) / 36_500;
    const f2 = (10_000_000 * 24 * gun2) / 36_500;
    expect([Math.round(f1), Math.round(f2), Math.round(f1 + f2)]).toEqual([374_795, 1_407_123, 1_781_918]);
  });

  it("cannot be changed", () => {
    expect(() => {
      (GOMULU_FAIZ.oranlar.FAIZT00002 as [string, number][]).push(["2030-01-01", 1]);
    }).toThrow(TypeError);
  });
});

herSaatDiliminde("days", () => {
  it.each([
    ["2024-01-01", "2025-01-01", 366],
    ["2025-01-01", "2026-01-01", 365],
    ["2026-03-08", "2026-03-09", 1],
    ["2026-03-29", "2026-03-30", 1],
    ["2026-11-01", "2026-11-02", 1],
    ["2026-01-02", "2026-01-01", -1],
  ])("faizGunFarki(%s, %s) is %i", (a, b, n) => {
    expect(faizGunFarki(a, b)).toBe(n);
  });

  it("a day that is no calendar day is refused with the calculator's date message", () => {
    expect(() => faizGunFarki("2026-01-01", "2026-02-30")).toThrow(FAIZ_TARIH_HATASI);
    expect(() => faizGunFarki("2026-13-01", "2026-12-01")).toThrow(RangeError);
  });

  it.each([
    ["2024-03-01", "2024-02-29"],
    ["2026-01-01", "2025-12-31"],
    ["2026-03-30", "2026-03-29"],
  ])("oncekiGun(%s) is %s", (gun, once) => {
    expect(oncekiGun(gun)).toBe(once);
  });
});

describe("typed rates and day forms", () => {
  it.each([
    ["24,5", 24.5],
    ["%24,5", 24.5],
    ["% 24,5", 24.5],
    [" 7 ", 7],
    ["24.5", undefined],
    ["12345", undefined],
    ["1,23456", undefined],
    ["", undefined],
  ])("oranParse(%j) is %s", (metin, deger) => {
    expect(oranParse(metin)).toBe(deger);
  });

  it("GUN_RE tests the form only", () => {
    expect(GUN_RE.test("2026-02-30")).toBe(true);
    expect(GUN_RE.test("2026-2-3")).toBe(false);
    expect(GUN_RE.test("2026-02-03T10:00")).toBe(false);
  });
});

describe("refreshed table", () => {
  const tablo = (over: Record<string, unknown> = {}) => ({
    kaynak: "UYAP Avukat Portalı faizOranlariSorgula",
    // A day after the embedded table's read, whichever read that was.
    alindi: new Date(Date.parse(GOMULU_FAIZ.alindi) + 86_400_000).toISOString(),
    turler: [
      { kod: "FAIZT00001", ad: "Reeskont İskonto" },
      { kod: "FAIZT09999", ad: "Yeni tür" },
    ],
    oranlar: { FAIZT00001: [["2026-01-01", 37]], FAIZT09999: [["2026-01-01", 1]] },
    ...over,
  });

  it.each([
    ["nothing", null],
    ["a list", []],
    ["an empty type list", tablo({ turler: [] })],
    ["no histories", tablo({ oranlar: undefined })],
    ["the embedded instant", tablo({ alindi: GOMULU_FAIZ.alindi })],
    ["an earlier instant", tablo({ alindi: new Date(Date.parse(GOMULU_FAIZ.alindi) - 1).toISOString() })],
    ["an unreadable instant", tablo({ alindi: "dün" })],
  ])("%s leaves the embedded table", (_ad, v) => {
    expect(faizVerisiSec(v)).toBe(GOMULU_FAIZ);
  });

  it("a newer table is used; the embedded histories stand in for the types it lacks, after its own", () => {
    const s = faizVerisiSec(tablo());
    expect(s.turler.slice(0, 3).map((t) => t.kod)).toEqual(["FAIZT00001", "FAIZT09999", "FAIZT00002"]);
    expect(s.turler).toHaveLength(GOMULU_FAIZ.turler.length + 1);
    expect(s.oranlar.FAIZT00001).toEqual([["2026-01-01", 37]]);
    expect(s.oranlar.FAIZT00002).toEqual(GOMULU_FAIZ.oranlar.FAIZT00002);
  });

  it("a history that cleaning empties counts as missing, so the embedded one stands in once", () => {
    const s = faizVerisiSec(
      tablo({
        oranlar: {
          FAIZT00001: [
            ["2026-02-30", 37],
            ["2026-01-01", Number.NaN],
          ],
        },
      }),
    );
    expect(s.oranlar.FAIZT00001).toEqual(GOMULU_FAIZ.oranlar.FAIZT00001);
    expect(s.turler.filter((t) => t.kod === "FAIZT00001")).toHaveLength(1);
  });

  it("cleaning keeps real days with a finite rate from 0 to 1000, sorted", () => {
    expect(
      oranGecmisiTemizle([
        ["2026-03-01", 40],
        ["2026-02-30", 40],
        ["2026-01-01", 1001],
        ["2025-12-31", -1],
        ["2025-06-01", "24"],
        ["2025-01-01", 0],
        "2025-01-02",
        ["2024-01-01", 1000],
      ]),
    ).toEqual([
      ["2024-01-01", 1000],
      ["2025-01-01", 0],
      ["2026-03-01", 40],
    ]);
    expect(oranGecmisiTemizle({ 0: ["2024-01-01", 1] })).toEqual([]);
  });
});
