import { describe, expect, it } from "vitest";
import { calisanIslerOzeti } from "./summary.ts";

const aralik = { bas: 10_000, son: 11_500 };
const simdi = 11_500;

describe("calisanIslerOzeti", () => {
  it("names an operation that began before the interval and still runs, with a negative start", () => {
    expect(calisanIslerOzeti([{ ad: "cases:enumerate", baslangic: 5_000 }], aralik, simdi)).toBe(
      "cases:enumerate(başladı -5.0 sn, 6.5 sn, sürüyor)",
    );
  });

  it("keeps finished operations that overlapped and drops those that did not", () => {
    const isler = [
      { ad: "once-bitti", baslangic: 8_000, bitis: 9_999 },
      { ad: "icinde", baslangic: 10_200, bitis: 10_700 },
      { ad: "sonra", baslangic: 11_500 },
    ];
    expect(calisanIslerOzeti(isler, aralik, simdi)).toBe("icinde(başladı 0.2 sn, 0.5 sn)");
  });

  it("names the four longest of six, then the count of the rest", () => {
    const isler = [1, 2, 3, 4, 5, 6].map((n) => ({ ad: `op${n}`, baslangic: 11_000 - n * 100 }));
    const ozet = calisanIslerOzeti(isler, aralik, simdi);
    expect(ozet.match(/op\d/g)).toEqual(["op6", "op5", "op4", "op3"]);
    expect(ozet.endsWith(" +2")).toBe(true);
  });

  it("answers the empty text when nothing overlapped", () => {
    expect(calisanIslerOzeti([], aralik, simdi)).toBe("");
  });
});
