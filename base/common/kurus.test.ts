import { describe, expect, it } from "vitest";
import { metinKurus, sayiKurus } from "./kurus.ts";

describe("money text to kuruş", () => {
  it.each<[string, number | null]>([
    ["1.234,56 TL", 123456],
    ["₺ 12,5", 1250],
    ["1.250", 125000],
    ["12,50", 1250],
    ["-12,50", -1250],
    ["1.234.567,89 tl", 123456789],
    ["12 345,00", 1234500],
    ["100", 10000],
    [",5", 50],
    ["0,005", 1],
    ["0,004", 0],
    ["-0,00", 0],
    // Dots that do not separate groups of three would store a hundredfold amount.
    ["12.50", null],
    ["1.2.3", null],
    ["1234.567", null],
    [".500", null],
    ["1.234.", null],
    ["12,5,0", null],
    ["abc", null],
    ["-", null],
    ["", null],
    ["TL", null],
    ["1-2", null],
    ["99999999999999999999", null],
  ])("%j → %s", (metin, beklenen) => {
    expect(metinKurus(metin)).toBe(beklenen);
  });
});

describe("JSON number to kuruş", () => {
  it.each<[number, number | null]>([
    [2.675, 268],
    [1.005, 101],
    [-1.005, -101],
    [10.075, 1008],
    [1234.5, 123450],
    [0.285, 29],
    [0, 0],
    [-0.001, 0],
    [2.5e-7, 0],
    [0.005, 1],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [1e21, null],
  ])("%s → %s", (sayi, beklenen) => {
    expect(sayiKurus(sayi)).toBe(beklenen);
  });

  it("agrees with the text rule for every two-decimal amount it is written as", () => {
    for (let k = 0; k < 100_000; k += 7) {
      const lira = k / 100;
      expect(sayiKurus(lira)).toBe(k);
      expect(metinKurus(lira.toFixed(2).replace(".", ","))).toBe(k);
    }
  });
});
