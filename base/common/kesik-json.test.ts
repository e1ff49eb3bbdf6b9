import { describe, expect, it } from "vitest";
import { kesikJsonOku } from "./kesik-json.ts";

describe("kesikJsonOku", () => {
  it.each([
    ["a whole text reads as itself", '{"a": [1, 2]}', { a: [1, 2] }],
    [
      "a cut after a record keeps the records before it",
      '{"k": [{"id": 1}, {"id": 2}, {"id": ',
      { k: [{ id: 1 }, { id: 2 }] },
    ],
    [
      "a number at the cut is dropped: it may be a part",
      '{"k": [{"t": 150000}, {"t": 15',
      { k: [{ t: 150000 }] },
    ],
    ["a key without its value is dropped", '{"a": 1, "b"', { a: 1 }],
    ["a text value cut in its middle is dropped", '{"a": "x", "b": "ya', { a: "x" }],
    ["escaped quotes stay inside their text", '{"a": "x\\"}", "b": [', { a: 'x"}' }],
    ["a bare list cut after its first element", "[1, 2", [1]],
    ["words count like numbers", '{"a": true, "b": nul', { a: true }],
  ])("%s", (_ad, metin, beklenen) => {
    expect(kesikJsonOku(metin)).toEqual(beklenen);
  });

  it.each([
    ["nothing closed before the cut", '{"surum'],
    ["a bracket closed by the wrong kind", '{"a": [1}'],
    ["no JSON at all", "bozuk"],
  ])("%s reads as nothing", (_ad, metin) => {
    expect(kesikJsonOku(metin)).toBeUndefined();
  });
});
