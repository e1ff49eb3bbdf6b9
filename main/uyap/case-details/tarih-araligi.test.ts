import { describe, expect, it } from "vitest";
import { araligiDenetle, gunFarki, parcala } from "./tarih-araligi.ts";

describe("date ranges", () => {
  it.each([
    ["2025-02-30", "2025-03-01", "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    ["2025-3-01", "2025-03-02", "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    [undefined, "2025-03-02", "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    ["2025-03-02", "2025-03-01", "başlangıç tarihi bitişten sonra olamaz"],
    ["2025-01-01", "2025-01-16", "aralık en fazla 14 gün olabilir"],
  ])("refuses %s..%s", (bas, bit, mesaj) => {
    expect(() => araligiDenetle(bas, bit, 14)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });

  it("accepts an end exactly the limit after the start", () => {
    expect(araligiDenetle("2024-02-20", "2024-03-05", 14)).toEqual({
      baslangic: "2024-02-20",
      bitis: "2024-03-05",
    });
  });

  it.each([
    [62, [31, 31, 1]],
    [61, [31, 31]],
    [0, [1]],
  ])("cuts an end %i days after the start into pieces of %j days", (fark, uzunluklar) => {
    const bas = "2025-01-15";
    const bit = new Date(Date.parse(`${bas}T00:00:00Z`) + fark * 86_400_000).toISOString().slice(0, 10);
    const parcalar = parcala({ baslangic: bas, bitis: bit }, 30);
    expect(parcalar.map((p) => gunFarki(p.baslangic, p.bitis) + 1)).toEqual(uzunluklar);
    expect(parcalar[0]?.baslangic).toBe(bas);
    expect(parcalar.at(-1)?.bitis).toBe(bit);
    for (let i = 1; i < parcalar.length; i++) {
      expect(gunFarki(parcalar[i - 1]?.bitis as string, parcalar[i]?.baslangic as string)).toBe(1);
    }
  });
});
