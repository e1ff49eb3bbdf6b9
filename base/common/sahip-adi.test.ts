import { describe, expect, it } from "vitest";
import { createSafeName, safeSegment, sahipEslesir } from "./sahip-adi.ts";

describe("owner folder names", () => {
  it.each([
    ["Ayşe Yılmaz", "Ayşe Yılmaz"],
    ["  Av. Ali Veli.  ", "Av. Ali Veli"],
    ["Ali: Veli", "Ali_ Veli"],
    ["a/b\\c", "a_b_c"],
    ["...", "_"],
    ["CON", "_CON"],
    ["con.txt", "con.txt"],
    ["x\u0085y", "x_y"],
  ])("%j becomes %j", (ad, beklenen) => {
    expect(safeSegment(ad)).toBe(beklenen);
  });

  it("cuts at the limit and names the unnamed", () => {
    expect(createSafeName("x".repeat(150))).toHaveLength(100);
    expect(createSafeName("   ")).toBe("Unnamed");
    expect(createSafeName(42)).toBe("Unnamed");
  });

  it("matches a made-safe owner segment, in composed form", () => {
    expect(sahipEslesir("Ali_ Veli", " Ali: Veli ")).toBe(true);
    expect(sahipEslesir("Av. Ali Veli", "Av. Ali Veli.")).toBe(true);
    expect(sahipEslesir("Şule", "S\u0327ule")).toBe(true);
    expect(sahipEslesir("Ayşe", "Ali")).toBe(false);
    expect(sahipEslesir(undefined, "Ali")).toBe(false);
    expect(sahipEslesir("Ali", "  ")).toBe(false);
  });
});
