import { describe, expect, it } from "vitest";
import { aylikPencere } from "./pencere.ts";
import { gunEkle, isoKur, portalZamaniCoz } from "./zaman.ts";

describe("portal time values as Istanbul time", () => {
  it.each<[unknown, string | null]>([
    ["5.3.2025", "2025-03-05T00:00:00+03:00"],
    ["05/03/2025 9:07", "2025-03-05T09:07:00+03:00"],
    ["05.03.2025T23:59:58", "2025-03-05T23:59:58+03:00"],
    ["31.02.2025", null],
    ["29.02.2024", "2024-02-29T00:00:00+03:00"],
    ["29.02.2025", null],
    ["05.03.2025 24:00", null],
    ["Mar 5, 2025 12:30:15 AM", "2025-03-05T00:30:15+03:00"],
    ["March 5, 2025, 1:05PM", "2025-03-05T13:05:00+03:00"],
    ["dec 31, 2024 12:00 pm", "2024-12-31T12:00:00+03:00"],
    ["Foo 5, 2025 10:00", null],
    ["2025-03-05", "2025-03-05T00:00:00+03:00"],
    ["2025-03-05T10:00:00Z", "2025-03-05T13:00:00+03:00"],
    ["2025-03-05T10:00:00.123+01:00", "2025-03-05T12:00:00+03:00"],
    ["2025-03-05T22:30:00-02:00", "2025-03-06T03:30:00+03:00"],
    // No zone written: the portal's digits are Istanbul's wall clock, on any machine.
    ["2025-03-05T10:00:00", "2025-03-05T10:00:00+03:00"],
    ["2025-03-05 10:00", "2025-03-05T10:00:00+03:00"],
    ["2025-13-05T10:00:00Z", null],
    ["2025-03-05Tgarbage", null],
    [0, "1970-01-01T03:00:00+03:00"],
    [Date.UTC(2025, 2, 4, 23, 30), "2025-03-05T02:30:00+03:00"],
    [Number.NaN, null],
    ["  ", null],
    [null, null],
    [{}, null],
    ["dün", null],
  ])("%j → %s", (deger, beklenen) => {
    expect(portalZamaniCoz(deger)).toBe(beklenen);
  });

  it("builds a time text only for a moment that exists", () => {
    expect(isoKur(2025, 3, 4, 14, 5, 0)).toBe("2025-03-04T14:05:00+03:00");
    expect(isoKur(2025, 4, 31)).toBeNull();
    expect(isoKur(2025, 0, 1)).toBeNull();
    expect(isoKur(2025, 1, 1, 0, 60)).toBeNull();
  });

  it("adds days across month and year ends", () => {
    expect(gunEkle("2025-03-15", -90)).toBe("2024-12-15");
    expect(gunEkle("2024-02-28", 1)).toBe("2024-02-29");
    expect(gunEkle("2024-12-31", 1)).toBe("2025-01-01");
  });
});

describe("monthly payment windows", () => {
  it.each<[string, number, string, string]>([
    ["2025-03-15", 0, "2025-03-01", "2025-03-15"],
    ["2025-03-15", 1, "2025-02-01", "2025-02-28"],
    ["2025-03-15", 3, "2024-12-01", "2024-12-31"],
    ["2025-03-15", 59, "2020-04-01", "2020-04-30"],
    ["2024-03-31", 1, "2024-02-01", "2024-02-29"],
    ["2025-01-31", 0, "2025-01-01", "2025-01-31"],
  ])("%s, %i back → %s … %s", (bugun, geri, bas, bit) => {
    expect(aylikPencere(bugun, geri)).toEqual({ bas, bit });
  });
});
