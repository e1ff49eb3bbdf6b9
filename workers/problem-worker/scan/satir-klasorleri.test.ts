import { describe, expect, it } from "vitest";
import { satirKlasorleri } from "./satir-klasorleri.ts";
import type { DavaDizini } from "./tipler.ts";

type Satir = { caseKey?: unknown } | null;

/** The plain answer: each row looked up on its own. */
function tekTek(cases: readonly Satir[], index: DavaDizini): [unknown, string][] {
  const out: [unknown, string][] = [];
  for (const lc of cases) {
    const a = lc?.caseKey;
    if (typeof a !== "string") continue;
    const dir =
      index instanceof Map
        ? index.get(a)
        : Object.prototype.propertyIsEnumerable.call(index, a)
          ? (index as Record<string, string>)[a]
          : undefined;
    if (dir !== undefined) out.push([a, dir]);
  }
  return out;
}

function gez(cases: readonly Satir[], index: DavaDizini): [unknown, string][] {
  const out: [unknown, string][] = [];
  const tam = satirKlasorleri(cases, index, (lc, dir) => out.push([lc?.caseKey, dir]) > 0);
  expect(tam).toBe(true);
  return out;
}

const s = (...keys: unknown[]): Satir[] => keys.map((caseKey) => ({ caseKey }));
const ciftler: [string, string][] = [
  ["a", "/d/a"],
  ["b", "/d/b"],
  ["c", "/d/c"],
  ["d", "/d/d"],
];

describe("each row's folder by the index", () => {
  const satirlar: [string, Satir[]][] = [
    ["in the index's order", s("a", "b", "c", "d")],
    ["reversed", s("d", "c", "b", "a")],
    ["a key out of place, then in order again", s("a", "c", "b", "d")],
    ["fewer rows than pairs", s("b", "c")],
    ["rows past the last pair", s("a", "b", "c", "d", "b", "a")],
    ["a key twice in a row", s("a", "a", "b", "b")],
    ["unknown keys between known ones", s("x", "a", "y", "b", "z")],
    ["rows without a text key", [null, { caseKey: 3 }, {}, { caseKey: "c" }, null, { caseKey: "d" }]],
    ["no rows", []],
    [
      "keys an object has from its prototype",
      s("toString", "constructor", "a", "__proto__", "hasOwnProperty"),
    ],
  ];

  it.each(satirlar)("with a map, rows %s, as one look-up a row gives", (_ad, cases) => {
    const index = new Map(ciftler);
    expect(gez(cases, index)).toEqual(tekTek(cases, index));
  });

  it.each(satirlar)("with a map in another order, rows %s, alike", (_ad, cases) => {
    const index = new Map([...ciftler].reverse());
    expect(gez(cases, index)).toEqual(tekTek(cases, index));
  });

  it.each(satirlar)("with an object, rows %s, alike", (_ad, cases) => {
    const index: Record<string, string> = Object.fromEntries(ciftler);
    Object.defineProperty(index, "gizli", { value: "/d/gizli", enumerable: false });
    const rows = [...cases, { caseKey: "gizli" }];
    expect(gez(rows, index)).toEqual(tekTek(rows, index));
    expect(gez(rows, index).some(([a]) => a === "gizli")).toBe(false);
  });

  it("takes a map's folder for a key that holds none as no folder", () => {
    const index = new Map<string, string>([
      ["a", "/d/a"],
      ["b", undefined as unknown as string],
      ["c", "/d/c"],
    ]);
    expect(gez(s("a", "b", "c"), index)).toEqual([
      ["a", "/d/a"],
      ["c", "/d/c"],
    ]);
  });

  it.each([
    ["a map", new Map(ciftler)],
    ["an object", Object.fromEntries(ciftler)],
  ] as [string, DavaDizini][])("with %s, stops at the first row the visit refuses", (_ad, index) => {
    const gorulen: unknown[] = [];
    const tam = satirKlasorleri(s("a", "b", "c", "d"), index, (lc) => {
      gorulen.push(lc?.caseKey);
      return lc?.caseKey !== "b";
    });
    expect(tam).toBe(false);
    expect(gorulen).toEqual(["a", "b"]);
  });
});
