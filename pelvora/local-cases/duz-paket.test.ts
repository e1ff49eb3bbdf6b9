import v8 from "node:v8";
import { describe, expect, it } from "vitest";
import { type DuzPaket, paketAc, paketle } from "./duz-paket.ts";

/** The value through a packet and a structured clone, as it crosses from a thread. */
function gecir(deger: unknown): unknown {
  const paket = paketle(deger);
  if (paket === null) throw new Error("paketlenmedi");
  return paketAc(v8.deserialize(v8.serialize(paket)) as DuzPaket);
}

/** Every own field name, nested, in order: what an equality that ignores order would miss. */
function adlar(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(adlar);
  if (typeof v !== "object" || v === null) return typeof v;
  return Object.entries(v).map(([k, x]) => [k, adlar(x)]);
}

const satir = (i: number, ek: Record<string, unknown> = {}) => ({
  caseKey: `Ankara 1. İcra Dairesi\u00002024/${i}`,
  portal: "avukat",
  path: "",
  evrakCount: i,
  basarisizKirilim: { hedeflenebilir: 0, kalici: 1, anahtarsiz: 0 },
  mahkeme: "Ankara 1. İcra Dairesi",
  ...ek,
});

describe("a packet of plain data", () => {
  // [what, the value]
  it.each<[string, unknown]>([
    ["rows of one shape and rows with fields of their own", [satir(1), satir(2, { tembel: true }), satir(3)]],
    [
      "the same fields in another order",
      [
        { a: 1, b: "x" },
        { b: "x", a: 1 },
      ],
    ],
    ["fields whose value is undefined", [{ a: undefined, b: null }, { a: "a" }]],
    ["numbers a text would change", [-0, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53 + 2, 1.5e-300]],
    ["texts of every kind", ["", "\u0000", "Şişli ı İ", "\uFEFFbom", "a".repeat(70_000), "\ud800"]],
    ["a text repeated in a field, then another, then the first again", ["x", "y", "x"].map((m) => ({ m }))],
    ["nested lists and empty records", { a: [[], [{}], [1, [2, [3]]]], b: {} }],
    ["a field named as the prototype", JSON.parse('{"__proto__": {"x": 1}, "y": 2}')],
    [
      "records of many shapes with one first name",
      Array.from({ length: 40 }, (_, i) => ({ ilk: i, [`ad${i % 20}`]: i, ...(i % 3 ? { son: "s" } : {}) })),
    ],
    [
      "field names that join alike",
      [
        { "a\u0000b": 1, c: 2 },
        { a: 1, "b\u0000c": 2 },
      ],
    ],
    ["a lone value", "metin"],
    [
      "the answer of a batch",
      { damgalar: ["1:2:3", null], satirlar: [satir(4), null], kullanilir: [true, false] },
    ],
  ])("comes back as it went, fields in their order: %s", (_ad, deger) => {
    const geri = gecir(deger);
    expect(geri).toStrictEqual(deger);
    expect(adlar(geri)).toEqual(adlar(deger));
  });

  it("keeps a field named as the prototype a field of its own", () => {
    const geri = gecir(JSON.parse('{"__proto__": {"x": 1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(geri)).toBe(Object.prototype);
    expect(Object.hasOwn(geri, "__proto__")).toBe(true);
    expect((geri as { x?: unknown }).x).toBeUndefined();
  });

  it("gives each row records and lists of its own, not shared with another row", () => {
    const geri = gecir([satir(1), satir(2)]) as ReturnType<typeof satir>[];
    expect(geri[0]?.basarisizKirilim).not.toBe(geri[1]?.basarisizKirilim);
  });

  it("sends a repeated text of a field once", () => {
    const p = paketle(Array.from({ length: 50 }, (_, i) => satir(i))) as DuzPaket;
    expect(p.metinler.filter((m) => m === "Ankara 1. İcra Dairesi")).toHaveLength(1);
  });

  // [what, the value]
  it.each<[string, unknown]>([
    ["a date", [{ a: new Date(0) }]],
    ["a record of a class", [new (class K {})()]],
    ["a record without a prototype", Object.create(null)],
    ["a list with a hole", new Array(2)],
    ["a list with a named field", Object.assign([1], { ad: "x" })],
    ["a big integer", { a: 1n }],
    ["a function", { a: () => 1 }],
  ])("refuses anything but plain data: %s", (_ad, deger) => {
    expect(paketle(deger)).toBeNull();
  });

  const iyi = paketle({ a: ["x", 1] }) as DuzPaket;
  // [what, the packet]
  it.each<[string, DuzPaket]>([
    ["numbers cut short", { ...iyi, kod: iyi.kod.slice(0, iyi.kod.length - 1) }],
    ["numbers left over", { ...iyi, kod: Float64Array.from([...iyi.kod, 1]) }],
    ["an unknown kind", { ...iyi, kod: Float64Array.from([99]) }],
    ["a text that is not there", { ...iyi, metinler: [] }],
    ["a shape that is not there", { ...iyi, sekiller: [] }],
    ["a list longer than the numbers", { ...iyi, kod: Float64Array.from([6, 1e9]) }],
    ["no numbers at all", { ...iyi, kod: new Float64Array(0) }],
    ["numbers of another kind", { ...iyi, kod: [7, 0] as unknown as Float64Array }],
  ])("fails on a malformed packet: %s", (_ad, paket) => {
    expect(() => paketAc(paket)).toThrow("paket bozuk");
  });
});
