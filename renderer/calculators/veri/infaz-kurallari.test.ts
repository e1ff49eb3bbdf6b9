/*
 * Checks the sentence-execution rules and the day and duration arithmetic beneath them. The table
 * tests probe each tested window on its boundary days, then the values and functions the rules
 * carry. The calendar tests run inside herSaatDiliminde, since day results must not depend on the
 * local time zone. The duration tests convert between years, months and days and plain units,
 * where a year is 360 and a month 30.
 */
import { describe, expect, it } from "vitest";
import { herSaatDiliminde } from "../../../base/common/hesap/test-saat-dilimi.ts";
import {
  birimMetni,
  birimSure,
  buyukKesir,
  COCUK_107_5_ESKI,
  COCUK_107_5_YENI,
  COCUK_GEC_6_4,
  COCUK_KURALLARI,
  DS_7550_ALT,
  erkenGun,
  GEC_6_1,
  GEC_10_6,
  gecerliMi,
  gecGun,
  infazGunEkle,
  infazGunFarki,
  isoYaz,
  KURALLAR,
  kesirMetni,
  ORAN_108_9,
  ORAN_GEC_9_4,
  oranla,
  sureBirim,
  sureEkle,
  sureMetni,
  TEKERRUR_108_2,
  trTarih,
  utc,
  yilEkle,
} from "./infaz-kurallari.ts";

describe("rule table", () => {
  it("ids are unique and lower case with hyphens", () => {
    const idler = Object.values(KURALLAR).map((k) => k.id);
    expect(new Set(idler).size).toBe(idler.length);
    // Also refuses a leading, trailing or doubled hyphen.
    for (const id of idler) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  // Both ends of a window are inclusive, so the cases pair the last day on one side with the first
  // on the other. ORAN_GEC_9_4 ends on 2014-06-27 and ORAN_108_9 starts the next day, so no
  // offence day falls under both.
  it.each([
    [ORAN_108_9, "2014-06-27", false],
    [ORAN_108_9, "2014-06-28", true],
    [ORAN_GEC_9_4, "2014-06-27", true],
    [ORAN_GEC_9_4, "2014-06-28", false],
    [GEC_6_1, "2020-03-30", true],
    [GEC_6_1, "2020-03-31", false],
    [GEC_10_6, "2023-07-31", true],
    [GEC_10_6, "2023-08-01", false],
    [DS_7550_ALT, "2025-06-03", false],
    [DS_7550_ALT, "2025-06-04", true],
    [COCUK_107_5_ESKI, "2020-03-31", true],
    [COCUK_107_5_ESKI, "2026-08-17", true],
    [COCUK_107_5_ESKI, "2026-08-18", false],
  ])("%#: window of %s on %s is %s", (k, gun, holds) => {
    expect(gecerliMi(k, gun)).toBe(holds);
  });

  it("the child rules' windows follow each other without gap or overlap", () => {
    // kalan starts at the second rule, so kalan[i] below is the successor of rule i. The day after
    // 2020-03-30, for example, must be the next rule's start, 2020-03-31.
    const [ilk, ...kalan] = COCUK_KURALLARI;
    expect(ilk.gecerli.sucTarihiBas).toBeUndefined();
    expect(COCUK_KURALLARI.at(-1)?.gecerli.sucTarihiSon).toBeUndefined();
    COCUK_KURALLARI.slice(0, -1).forEach((k, i) => {
      expect(infazGunEkle(k.gecerli.sucTarihiSon as string, 1)).toBe(kalan[i]?.gecerli.sucTarihiBas);
    });
  });

  // The flag changes the weights only under the newest rule, where it lowers alti15 from 2 to 1.
  it.each([
    [COCUK_GEC_6_4, false, { alti15: 3, alti18: 2 }],
    [COCUK_107_5_ESKI, true, { alti15: 2, alti18: 1 }],
    [COCUK_107_5_YENI, false, { alti15: 2, alti18: 1 }],
    [COCUK_107_5_YENI, true, { alti15: 1, alti18: 1 }],
  ])("%#: child day weights", (k, haric, agirlik) => {
    expect(k.uygula(haric)).toEqual(agirlik);
  });

  it("the functions of the table", () => {
    expect(TEKERRUR_108_2.uygula(360, 60)).toBe(60);
    // A tenth of 30 is 3, so the minimum of 5 applies; 51 gives 5.1, rounded up to 6; 1800 gives
    // 180.
    expect([DS_7550_ALT.uygula(30), DS_7550_ALT.uygula(51), DS_7550_ALT.uygula(1800)]).toEqual([5, 6, 180]);
  });
});

herSaatDiliminde("calendar days", () => {
  it("consecutive days are one day apart on every day of 2026", () => {
    let gun = "2026-01-01";
    // 2026 is not a leap year, so 365 steps land exactly on the next 1 January.
    for (let i = 0; i < 365; i++) {
      const sonraki = infazGunEkle(gun, 1);
      expect(infazGunFarki(gun, sonraki)).toBe(1);
      gun = sonraki;
    }
    expect(gun).toBe("2027-01-01");
  });

  it("instants and days", () => {
    // Date.UTC counts months from 0, so 9 is October.
    expect(utc("2026-10-08")).toBe(Date.UTC(2026, 9, 8));
    expect(isoYaz(Date.UTC(2026, 9, 8, 23, 59))).toBe("2026-10-08");
    expect(infazGunEkle("2024-03-01", -1)).toBe("2024-02-29");
    // A count that is not a number must raise instead of producing a broken date.
    expect(() => infazGunEkle("2024-03-01", Number.NaN)).toThrow(RangeError);
    expect(trTarih("2026-10-08")).toBe("08.10.2026");
  });

  // The form alone is not enough: 29 February in a common year and 31 April are refused, as is a
  // month or day without its leading zero.
  it.each(["2023-02-29", "2024-04-31", "2024-2-9", ""])("%j is refused with its text", (gun) => {
    expect(() => utc(gun)).toThrow(`Geçersiz tarih: ${gun}`);
    expect(() => infazGunEkle(gun, 1)).toThrow("Geçersiz tarih");
    expect(() => infazGunFarki("2024-01-01", gun)).toThrow("Geçersiz tarih");
  });

  it.each([
    ["2024-02-29", 1, "2025-02-28"],
    ["2024-02-29", 4, "2028-02-29"],
    ["2025-01-31", -1, "2024-01-31"],
  ])("yilEkle(%s, %i) is %s", (gun, n, sonuc) => {
    expect(yilEkle(gun, n)).toBe(sonuc);
  });

  // 10 years are 3600 units and half is 1800, exactly 5 calendar years with no days left over.
  // 2029 has no 29 February, so the day drops to the 28th.
  it("10 years at 1/2 from 29 February 2024 end on 28 February 2029", () => {
    expect(sureEkle("2024-02-29", oranla(sureBirim({ yil: 10, ay: 0, gun: 0 }), 1, 2))).toBe("2029-02-28");
  });
});

describe("durations", () => {
  it("units and back: components whole and at least 0, then normalised", () => {
    // Months above 12 are accepted and 2.9 days count as 2, which makes 752 units. Going back, 752
    // leaves 32 after two years: 1 month 2 days.
    expect(sureBirim({ yil: 1, ay: 13, gun: 2.9 })).toBe(360 + 390 + 2);
    // A negative part counts as 0 and does not reduce the others.
    expect(sureBirim({ yil: -1, ay: 0, gun: 5 })).toBe(5);
    expect(birimSure(752)).toEqual({ yil: 2, ay: 1, gun: 2 });
    expect(birimSure(-4)).toEqual({ yil: 0, ay: 0, gun: 0 });
  });

  it("1 year 1 month 1 day at 2/3 drops the fraction: 8 months 20 days", () => {
    // 391 units × 2 / 3 is 260.67, cut to 260, which is 8 × 30 + 20.
    const birim = oranla(sureBirim({ yil: 1, ay: 1, gun: 1 }), 2, 3);
    expect(birim).toBe(260);
    expect(birimMetni(birim)).toBe("8 ay 20 gün");
  });

  it.each([
    [{ yil: 0, ay: 0, gun: 0 }, "0 gün"],
    [{ yil: 1, ay: 0, gun: 0 }, "1 yıl"],
    [{ yil: 0, ay: 2, gun: 5 }, "2 ay 5 gün"],
    [{ yil: 3, ay: 0, gun: 4 }, "3 yıl 4 gün"],
  ])("sureMetni(%j) is %s", (s, metin) => {
    expect(sureMetni(s)).toBe(metin);
  });

  it("ratios and days compare; ties give the first", () => {
    const a = [2, 3] as const;
    const b = [4, 6] as const;
    // Cross-multiplying gives 12 on both sides, a tie. toBe checks that the first argument itself
    // comes back, not an equal copy.
    expect(buyukKesir(a, b)).toBe(a);
    expect(buyukKesir([1, 2], [3, 4])).toEqual([3, 4]);
    expect(kesirMetni([3, 4])).toBe("3/4");
    expect([erkenGun("2026-01-02", "2026-01-01"), gecGun("2026-01-02", "2026-01-01")]).toEqual([
      "2026-01-01",
      "2026-01-02",
    ]);
  });
});
