import { describe, expect, it } from "vitest";
import { kaliciDosyaAnahtari } from "./kalici-anahtar.ts";

describe("persistent file key", () => {
  it("stays the same for a case and differs between cases and portals", () => {
    const a = kaliciDosyaAnahtari("Ankara 3. Asliye Hukuk Mahkemesi|2024/12", "bilirkisi");
    expect(kaliciDosyaAnahtari("Ankara 3. Asliye Hukuk Mahkemesi|2024/12", "bilirkisi")).toBe(a);
    expect(kaliciDosyaAnahtari("Ankara 3. Asliye Hukuk Mahkemesi|2024/13", "bilirkisi")).not.toBe(a);
    expect(kaliciDosyaAnahtari("Ankara 3. Asliye Hukuk Mahkemesi|2024/12", "arabulucu")).not.toBe(a);
    expect(a).toMatch(/^kalici-bilirkisi-[0-9a-f]{32}$/);
  });
});
