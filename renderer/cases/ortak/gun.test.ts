import { describe, expect, it } from "vitest";
import { fark, gun, gunEkle, iki, jeton, TAZELIK_MS, tazeMi, trGun, ZAMANSIZ, zaman } from "./gun.ts";

describe("day texts", () => {
  it.each([
    ["2024-03-05T10:00:00Z", "05.03.2024"],
    // Late evening UTC is already the next day in Istanbul.
    ["2024-03-04T22:30:00Z", "05.03.2024"],
    ["2024-03-05T01:30:00+03:00", "05.03.2024"],
    ["2024-03-05T23:30:00", "05.03.2024"],
    ["2024-03-05", "05.03.2024"],
    ["05.03.2024", "05.03.2024"],
    ["yarın", "yarın"],
    ["", "—"],
    [undefined, "—"],
    [null, "—"],
  ])("gun(%s) = %s", (girdi, beklenen) => {
    expect(gun(girdi)).toBe(beklenen);
  });

  it("trGun rearranges by position", () => {
    expect(trGun("2025-11-09")).toBe("09.11.2025");
  });

  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-02-28", 2, "2024-03-01"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2024-03-31", 30, "2024-04-30"],
    ["2023-02-28", 1, "2023-03-01"],
    ["2024-05", 0, "2024-05-01"],
    ["2024", 31, "2024-02-01"],
  ])("gunEkle(%s, %i) = %s", (g, n, beklenen) => {
    expect(gunEkle(g, n)).toBe(beklenen);
  });

  it("gunEkle refuses a text without a year with a coded error", () => {
    expect(() => gunEkle("abc", 1)).toThrow(expect.objectContaining({ code: "INVALID_INPUT" }));
    expect(() => gunEkle("", 1)).toThrow(RangeError);
  });

  it.each([
    [7, "07"],
    [12, "12"],
    [123, "123"],
    [0, "00"],
  ])("iki(%i) = %s", (n, beklenen) => {
    expect(iki(n)).toBe(beklenen);
  });
});

describe("time values", () => {
  it("reads ISO times and gives ZAMANSIZ for missing or unreadable ones", () => {
    expect(zaman("2024-03-05T10:00:00Z")).toBe(Date.UTC(2024, 2, 5, 10));
    expect(zaman(undefined)).toBe(ZAMANSIZ);
    expect(zaman("")).toBe(ZAMANSIZ);
    expect(zaman("dün")).toBe(ZAMANSIZ);
  });

  it("sorts the latest first and the undated last", () => {
    const ogeler = [
      { ad: "erken", zaman: "2024-01-01T00:00:00Z" },
      { ad: "tarihsiz", zaman: undefined },
      { ad: "gec", zaman: "2024-06-01T00:00:00Z" },
      { ad: "bozuk", zaman: "?" },
    ];
    const sirali = [...ogeler].sort((a, b) => fark(zaman(a.zaman), zaman(b.zaman)));
    expect(sirali.map((o) => o.ad)).toEqual(["gec", "erken", "tarihsiz", "bozuk"]);
    expect(fark(ZAMANSIZ, ZAMANSIZ)).toBe(0);
  });

  it("tazeMi holds for under 24 hours, a future read included", () => {
    const simdi = Date.UTC(2024, 5, 10, 12);
    const once = (ms: number) => ({ sonOkuma: new Date(simdi - ms).toISOString() });
    expect(tazeMi(once(TAZELIK_MS - 60_000), simdi)).toBe(true);
    expect(tazeMi(once(TAZELIK_MS), simdi)).toBe(false);
    expect(tazeMi(once(-3_600_000), simdi)).toBe(true);
    expect(tazeMi({}, simdi)).toBe(false);
    expect(tazeMi({ sonOkuma: "bozuk" }, simdi)).toBe(false);
  });
});

describe("token estimate", () => {
  it.each([
    [950, "~950 token"],
    [999, "~999 token"],
    [1000, "~1 bin token"],
    [1250, "~1,3 bin token"],
    [1500, "~1,5 bin token"],
    [1349, "~1,3 bin token"],
    [12_000, "~12 bin token"],
    [1_234_567, "~1.234,6 bin token"],
    [999_999, "~1.000 bin token"],
  ])("jeton(%i) = %s", (n, beklenen) => {
    expect(jeton(n)).toBe(beklenen);
  });
});
