import { describe, expect, it } from "vitest";
import { createSatirYazici } from "./satir-yazici.ts";

function yazici() {
  const yazilan: string[] = [];
  return { y: createSatirYazici((m) => yazilan.push(m)), yazilan };
}

describe("answer line writer", () => {
  it("writes a chunk's lines together, in order, and other lines at once", () => {
    const { y, yazilan } = yazici();
    y.yaz("a");
    y.topla((n: number) => {
      for (let i = 0; i < n; i++) y.yaz(`s${i}`);
      // A chunk served inside another adds to the same write.
      y.topla(() => y.yaz("ic"), undefined);
      expect(yazilan).toEqual(["a\n"]);
    }, 3);
    y.topla(() => {}, undefined);
    y.yaz("b");
    expect(yazilan).toEqual(["a\n", "s0\ns1\ns2\nic\n", "b\n"]);
  });

  it("writes what was gathered when serving throws, or when asked before an exit", () => {
    const { y, yazilan } = yazici();
    expect(() =>
      y.topla(() => {
        y.yaz("once");
        throw new Error("patladı");
      }, undefined),
    ).toThrow("patladı");
    y.topla(() => {
      y.yaz("cikmadan");
      y.bosalt();
      expect(yazilan).toEqual(["once\n", "cikmadan\n"]);
      y.yaz("sonra");
    }, undefined);
    expect(yazilan).toEqual(["once\n", "cikmadan\n", "sonra\n"]);
  });
});
