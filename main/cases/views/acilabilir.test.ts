import { describe, expect, it } from "vitest";
import { acilabilirMi } from "./acilabilir.ts";

describe("acilabilirMi", () => {
  it.each([
    ["Karar.PDF", true],
    ["alt/klasor/Dilekce.udf", true],
    ["Tarama.TIFF", true],
    ["ek.eml", true],
    ["sayfa.html", false],
    ["uyap-project.json", false],
    ["calistir.exe", false],
    ["noktasiz", false],
    [".pdf", false],
    ["klasor.pdf/dosya", false],
  ])("%s → %s", (yol, beklenen) => {
    expect(acilabilirMi(yol)).toBe(beklenen);
  });
});
