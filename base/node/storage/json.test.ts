import { describe, expect, it } from "vitest";
import { jsonEsit, jsonKopya } from "./json.ts";

describe("jsonEsit", () => {
  it.each([
    [{ a: 1, b: [1, { c: "x" }] }, { b: [1, { c: "x" }], a: 1 }, true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1, 2], [2, 1], false],
    [[], [], true],
    [null, {}, false],
    [0, "0", false],
    ["ş", "ş", true],
  ])("%j vs %j → %s", (a, b, beklenen) => {
    expect(jsonEsit(a, b)).toBe(beklenen);
  });
});

describe("jsonKopya", () => {
  it("gives what a JSON write and read give", () => {
    const tarih = new Date("2025-03-04T05:06:07.000Z");
    const girdi = {
      liste: [() => 1, Number.NaN, undefined, Symbol("s"), 2],
      sonsuz: Number.POSITIVE_INFINITY,
      islem: () => 1,
      bos: undefined,
      tarih,
      ic: { sayi: -0, metin: "ü" },
    };
    const beklenen = JSON.parse(JSON.stringify(girdi));
    expect(jsonKopya(girdi)).toEqual(beklenen);
    expect(jsonKopya(girdi)).toEqual({
      liste: [null, null, null, null, 2],
      sonsuz: null,
      tarih: "2025-03-04T05:06:07.000Z",
      ic: { sayi: 0, metin: "ü" },
    });
  });

  it("gives nothing for a value that JSON leaves out, and keeps field order", () => {
    expect(jsonKopya(undefined)).toBeUndefined();
    expect(jsonKopya(() => 1)).toBeUndefined();
    expect(Object.keys(jsonKopya({ z: 1, a: 2, m: 3 }) as object)).toEqual(["z", "a", "m"]);
  });

  it("keeps a field named __proto__ as data, as JSON.parse does", () => {
    const girdi = JSON.parse('{"__proto__": {"x": 1}, "a": 2}');
    const kopya = jsonKopya(girdi) as Record<string, unknown>;
    expect(Object.getPrototypeOf(kopya)).toBe(Object.prototype);
    expect(JSON.stringify(kopya)).toBe('{"__proto__":{"x":1},"a":2}');
  });

  it("refuses a cycle instead of overflowing the stack", () => {
    const a: Record<string, unknown> = {};
    a.kendi = a;
    expect(() => jsonKopya(a)).toThrow(TypeError);
  });
});
