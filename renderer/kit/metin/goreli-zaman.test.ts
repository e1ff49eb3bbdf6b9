import { afterEach, describe, expect, it, vi } from "vitest";
import { gunOnce, gunSonra, saatOnce } from "./goreli-zaman.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("relative days and instants", () => {
  // 22:30 UTC is already the next day in Istanbul: the day must follow Istanbul, not UTC.
  it.each([
    ["2027-01-01T09:00:00.000Z", 0, "2027-01-01"],
    ["2027-01-01T22:30:00.000Z", 0, "2027-01-02"],
    ["2027-03-01T09:00:00.000Z", -1, "2027-02-28"],
    ["2028-02-28T09:00:00.000Z", 1, "2028-02-29"],
    ["2027-12-31T09:00:00.000Z", 1, "2028-01-01"],
    ["2027-01-01T09:00:00.000Z", -165, "2026-07-20"],
  ])("at %s day %i is %s", (simdi, n, beklenen) => {
    vi.useFakeTimers({ now: new Date(simdi) });
    expect(gunSonra(n)).toBe(beklenen);
  });

  it.each([
    [3, undefined, "2026-12-29T07:00:00.000Z"],
    [0, 15, "2027-01-01T12:00:00.000Z"],
    [90, 10, "2026-10-03T07:00:00.000Z"],
  ])("%i days ago at %s o'clock is Istanbul's hour", (g, saat, beklenen) => {
    vi.useFakeTimers({ now: new Date("2027-01-01T09:00:00.000Z") });
    expect(gunOnce(g, saat)).toBe(beklenen);
  });

  it("counts hours back from the moment of the call", () => {
    vi.useFakeTimers({ now: new Date("2027-01-01T09:00:00.000Z") });
    expect(saatOnce(3)).toBe("2027-01-01T06:00:00.000Z");
    vi.advanceTimersByTime(3_600_000);
    expect(saatOnce(0)).toBe("2027-01-01T10:00:00.000Z");
    expect(saatOnce(0.2)).toBe("2027-01-01T09:48:00.000Z");
  });
});
