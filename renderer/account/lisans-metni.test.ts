import { describe, expect, it } from "vitest";
import { LISANS_METNI } from "./lisans-metni.ts";

describe("licence agreement text", () => {
  const satirlar = LISANS_METNI.split("\n");

  it("opens with the bold date of this version and one level-1 title", () => {
    expect(satirlar[0]).toBe("**Son güncelleme:** 12.10.2026");
    expect(satirlar.filter((s) => s.startsWith("# "))).toHaveLength(1);
  });

  it("has 22 numbered articles in order and 66 clauses numbered within their article", () => {
    const maddeler = satirlar
      .filter((s) => s.startsWith("## "))
      .map((s) => Number(/^## (\d+)\. \S/.exec(s)?.[1]));
    expect(maddeler).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    let madde = 0;
    const fikralar: string[] = [];
    for (const s of satirlar) {
      const m = /^## (\d+)\./.exec(s);
      if (m) madde = Number(m[1]);
      const f = /^\*\*(\d+)\.(\d+)\.\*\*/.exec(s);
      if (f) {
        expect(Number(f[1])).toBe(madde);
        fikralar.push(`${f[1]}.${f[2]}`);
      }
    }
    expect(fikralar).toHaveLength(66);
    expect(new Set(fikralar).size).toBe(66);
  });

  it("holds one table and one quoted note, and ends with its version and date", () => {
    expect(satirlar.filter((s) => /^\|[-| ]+\|$/.test(s))).toHaveLength(1);
    expect(satirlar.filter((s) => s.startsWith("> "))).toHaveLength(1);
    const son = satirlar.filter((s) => s.trim() !== "").slice(-2);
    expect(son[0]).toMatch(/sürümü: \d+\.\d+ \(12\.10\.2026\)/);
    expect(son[1]).toMatch(/yürürlüğe girer/);
  });
});
