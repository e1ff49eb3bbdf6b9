import { afterEach, describe, expect, it, vi } from "vitest";
import { isGunuMu, isGunuSonra, tatilleriYukle, tatilYillari } from "./is-gunleri.ts";

// Court days of the demo office, counted from an Istanbul today that is pinned per case.

const TATIL = new Set(["2027-01-01", "2026-10-29", "2027-03-09", "2027-03-10", "2027-03-11"]);
const bugunOl = (gun: string, saat = "12:00") => {
  vi.useFakeTimers({ now: new Date(`${gun}T${saat}:00+03:00`), toFake: ["Date"] });
};

afterEach(() => {
  vi.useRealTimers();
});

describe("court days of the demo office", () => {
  it.each([
    ["a Saturday", "2027-01-02", false],
    ["a Sunday", "2027-01-03", false],
    ["New Year's Day, a Friday", "2027-01-01", false],
    ["Republic Day, a Thursday", "2026-10-29", false],
    ["a plain Monday", "2027-01-04", true],
    ["a plain Friday", "2027-01-08", true],
  ])("%s is a court day: %s", (_ad, gun, beklenen) => {
    expect(isGunuMu(gun as string, TATIL)).toBe(beklenen);
  });

  it.each([
    // today, offset, day: ahead moves on, behind moves back, so no hearing crosses today
    ["2027-01-02", 0, "2027-01-04"],
    ["2027-01-02", 1, "2027-01-04"],
    ["2027-01-02", -1, "2026-12-31"],
    ["2027-01-04", -2, "2026-12-31"],
    ["2027-01-04", 3, "2027-01-07"],
    // a three-day holiday from Tuesday to Thursday ends on Friday
    ["2027-03-08", 1, "2027-03-12"],
    ["2027-03-15", -4, "2027-03-08"],
  ])("from %s, %i days gives %s", (bugun, n, beklenen) => {
    bugunOl(bugun as string);
    expect(isGunuSonra(n as number, TATIL)).toBe(beklenen);
  });

  it("takes Istanbul's today late in its evening, when UTC is hours behind", () => {
    // 23:30 in Istanbul on a Friday is still Friday, though UTC is 20:30.
    bugunOl("2027-01-08", "23:30");
    expect(isGunuSonra(0, TATIL)).toBe("2027-01-08");
  });

  it("reads the last, this and the next year's holidays; a failed year leaves its weekends only", async () => {
    bugunOl("2027-01-02");
    expect(tatilYillari()).toEqual([2026, 2027, 2028]);
    const takvimTatiller = vi.fn(async ({ yil }: { yil: number }) => {
      if (yil === 2028) throw new Error("okunamadı");
      return { tatiller: [{ gun: `${yil}-05-19`, ad: "Bayram", tahmini: false }] };
    });
    await tatilleriYukle({ takvimTatiller } as never);
    expect(takvimTatiller.mock.calls.map(([a]) => a.yil)).toEqual([2026, 2027, 2028]);
    expect(isGunuMu("2027-05-19")).toBe(false);
    expect(isGunuMu("2026-05-19")).toBe(false);
    expect(isGunuMu("2027-05-18")).toBe(true);
  });
});
