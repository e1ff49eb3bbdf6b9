import { describe, expect, it } from "vitest";
import { kayitKopyasi, yuklePortfolio } from "./bicim.ts";

describe("kayitKopyasi", () => {
  it.each([
    ["plain fields, in order", { z: 1, a: "x", m: true }],
    ["nested values shared, not copied", { liste: [1, 2], ic: { a: 1 } }],
    ["a field named __proto__ stays data", JSON.parse('{"__proto__": {"x": 1}, "a": 2}')],
    ["empty", {}],
  ])("%s", (_ad, girdi: Record<string, unknown>) => {
    const kopya = kayitKopyasi(girdi);
    expect(kopya).not.toBe(girdi);
    expect(Object.getPrototypeOf(kopya)).toBe(Object.prototype);
    expect(JSON.stringify(kopya)).toBe(JSON.stringify(girdi));
    for (const a of Object.keys(girdi))
      expect(Object.getOwnPropertyDescriptor(kopya, a)?.value).toBe(girdi[a]);
  });
});

describe("yuklePortfolio", () => {
  it("keeps a record's unknown __proto__ field as data and leaves its input alone", () => {
    const metin = '{"surum":1,"davalar":[{"caseKey":"A\\u0000B","__proto__":{"x":1},"isIcra":"evet"}]}';
    const girdi = JSON.parse(metin);
    const p = yuklePortfolio(girdi);
    expect(JSON.stringify(p.davalar[0])).toBe(
      '{"caseKey":"A\\u0000B","__proto__":{"x":1},"portal":"avukat","dosyaNo":"B","birimAdi":"A"}',
    );
    expect(Object.getPrototypeOf(p.davalar[0])).toBe(Object.prototype);
    expect(JSON.stringify(girdi)).toBe(metin);
  });
});
