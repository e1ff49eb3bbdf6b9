import { describe, expect, it } from "vitest";
import { kayitMetinleri } from "./depo.ts";
import { kayitlariOku } from "./kayit-okuyucu.ts";

const KAYITLAR: Record<string, unknown> = {
  '/kök/İstanbul "1". Asliye\\2024-1': {
    damga: "1:2:3",
    entries: [{ reason: 'şğü"}],\\n{', skippedPages: [1, 2], at: null }],
    ozet: { toplam: 1 },
    tarama: 3,
  },
  "": { boş: {}, liste: [], sayi: -1.5e3, dogru: true },
  "12": "yalnız bir metin",
  son: 7,
};

describe("the problem cache's records read one by one", () => {
  it.each([
    ["no record", {}],
    ["records of every kind of value, with quotes, escapes and brackets inside texts", KAYITLAR],
  ])("give what one parse of the whole file gives: %s", (_ad, kayitlar) => {
    const metin = [...kayitMetinleri(kayitlar)].join("");
    const okunan = kayitlariOku(Buffer.from(metin), 1);
    expect(JSON.stringify(okunan)).toBe(JSON.stringify(JSON.parse(metin).kayitlar));
    expect(okunan).toEqual(JSON.parse(metin).kayitlar);
  });

  it.each([
    ["another version", '{"v":2,"kayitlar":{}}'],
    ["an indented file", '{\n  "v": 1,\n  "kayitlar": {}\n}'],
    ["a cut file", '{"v":1,"kayitlar":{"a":{"b":1}'],
    ["a record that is not JSON", '{"v":1,"kayitlar":{"a":{b:1}}}'],
    ["a trailing comma", '{"v":1,"kayitlar":{"a":1,}}'],
    ["a text left open", '{"v":1,"kayitlar":{"a":"x}}'],
    ["a byte-order mark", '\uFEFF{"v":1,"kayitlar":{}}'],
  ])("leave %s to the whole reading", (_ad, metin) => {
    expect(kayitlariOku(Buffer.from(metin), 1)).toBeNull();
  });
});
