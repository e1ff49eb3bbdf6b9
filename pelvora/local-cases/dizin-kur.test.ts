import { describe, expect, it } from "vitest";
import { createDizinKurucu } from "./dizin-kur.ts";

/** A walk's index as the walk makes it: each key given in order, then the index asked for. */
function kurucu() {
  const k = createDizinKurucu();
  return (anahtarlar: readonly string[], klasorler: readonly string[]) => {
    const y = k.yapici();
    anahtarlar.forEach((a, i) => {
      y.ekle(a, klasorler[i] as string);
    });
    return y.bitir();
  };
}

/** The index as a plain loop over the keys makes it, and the keys found twice. */
function duzDizin(anahtarlar: readonly string[], klasorler: readonly string[]) {
  const index: Record<string, string> = {};
  const cakisanlar: Record<string, string[]> = {};
  anahtarlar.forEach((a, i) => {
    const dir = klasorler[i] as string;
    if (!Object.hasOwn(index, a)) index[a] = dir;
    else cakisanlar[a] = [...(cakisanlar[a] ?? [index[a] as string]), dir];
  });
  return { index, cakisanlar };
}

const A = ["M1\u00002024/1", "M1\u00002024/2", "constructor\u00001", "M2\u00002024/1"];
const D = ["/k/a", "/k/b", "/k/c", "/k/d"];

describe("the walk's index", () => {
  it.each([
    ["unchanged", A, D, true],
    ["equal texts in new lists", A.map((a) => `${a}`), [...D], true],
    ["a folder moved", A, ["/k/a", "/k/b", "/k/x", "/k/d"], false],
    ["a case added", [...A, "M3\u00001"], [...D, "/k/e"], false],
    ["a case gone", A.slice(1), D.slice(1), false],
    ["the last case gone", A.slice(0, -1), D.slice(0, -1), false],
    ["the first case's folder changed", A, ["/k/x", ...D.slice(1)], false],
    ["the last case's folder changed", A, [...D.slice(0, -1), "/k/x"], false],
    ["the same keys in another order", [...A].reverse(), [...D].reverse(), false],
  ])("answers the last index again only when keys and folders are the same: %s", (_ad, a2, d2, ayni) => {
    const kur = kurucu();
    const ilk = kur(A, D);
    const ikinci = kur(a2, d2);
    expect(ikinci.index === ilk.index).toBe(ayni);
    for (const [r, a, d] of [
      [ilk, A, D],
      [ikinci, a2, d2],
    ] as const) {
      // The same keys in the same order, the same JSON, a plain record's prototype, frozen.
      expect(JSON.stringify(r.index)).toBe(JSON.stringify(duzDizin(a, d).index));
      expect(Object.keys(r.index)).toEqual(Object.keys(duzDizin(a, d).index));
      expect(Object.getPrototypeOf(r.index)).toBe(Object.prototype);
      expect(Object.isFrozen(r.index)).toBe(true);
      expect(r.cakisanlar.size).toBe(0);
    }
    expect(Object.hasOwn(ikinci.index, "toString")).toBe(false);
  });

  it("lists keys found twice with their folders and makes the next index afresh", () => {
    const kur = kurucu();
    const a = [...A, "M1\u00002024/1", "M2\u00002024/1", "M1\u00002024/1"];
    const d = [...D, "/k/e", "/k/f", "/k/g"];
    const ilk = kur(a, d);
    expect(ilk.index).toEqual(duzDizin(a, d).index);
    expect(Object.fromEntries(ilk.cakisanlar)).toEqual(duzDizin(a, d).cakisanlar);
    expect([...ilk.cakisanlar.keys()]).toEqual(["M1\u00002024/1", "M2\u00002024/1"]);
    ilk.cakisanlar.get("M1\u00002024/1")?.push("/changed by a caller");
    const ikinci = kur(a, d);
    expect(ikinci.index).not.toBe(ilk.index);
    expect(Object.fromEntries(ikinci.cakisanlar)).toEqual(duzDizin(a, d).cakisanlar);
    // With the collisions gone the index is kept again.
    expect(kur(A, D).index).toBe(kur(A, D).index);
  });

  it("refuses a caller's change of an index another listing may hold", () => {
    const kur = kurucu();
    const { index } = kur(A, D);
    expect(() => {
      (index as Record<string, string>)["M9\u00001"] = "/k/z";
    }).toThrow(TypeError);
    expect(kur(A, D).index).toEqual(duzDizin(A, D).index);
  });
});
