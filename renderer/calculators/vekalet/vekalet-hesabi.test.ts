import { describe, expect, it } from "vitest";
import { type AautTarifesi, aautTarihte, type MahkemeKodu } from "../veri/aaut.ts";
import { davaVekaletHesapla, dokumSatirlari } from "./vekalet-hesabi.ts";

const TARIFE = aautTarihte("2026-11-03");
const TL = (lira: number) => lira * 100;

describe("the fee of a lawsuit", () => {
  it.each<[string, number, MahkemeKodu, number, string]>([
    ["the third part above the floor", TL(1_000_000), "asliye", TL(158_000), "nispi"],
    ["capped by the case value", TL(50_000), "asliye", TL(50_000), "asilAlacak"],
    [
      "the fixed fee at the enforcement court",
      TL(100_000),
      "icraMahkemesi",
      TL(23_000),
      "icraMahkemesiMaktu",
    ],
    [
      "the case value below the enforcement court's fee",
      TL(10_000),
      "icraMahkemesi",
      TL(10_000),
      "asilAlacak",
    ],
    // 387.500 TL at 16 % is exactly the 62.000 TL floor: a tie counts as the third part.
    ["a third part equal to the floor", TL(387_500), "asliye", TL(62_000), "nispi"],
    ["the floor above the third part", TL(500_000), "asliye", TL(80_000), "nispi"],
    ["the floor deciding", TL(300_000), "asliye", TL(62_000), "altSinir"],
  ])("%s", (_ad, tutarKurus, mahkeme, vekalet, uygulanan) => {
    const s = davaVekaletHesapla({ tutarKurus, mahkeme }, TARIFE);
    expect([s.vekaletKurus, s.uygulanan]).toEqual([vekalet, uygulanan]);
    expect(s.nispiKurus).toBe(s.dokum.reduce((t, d) => t + d.ucretKurus, 0));
  });

  it("lists the brackets of 1.000.000,00 TL with their total", () => {
    const s = davaVekaletHesapla({ tutarKurus: TL(1_000_000), mahkeme: "asliye" }, TARIFE);
    expect(dokumSatirlari(s.dokum)).toEqual([
      { etiket: "İlk 800.000,00 TL", degerler: ["%16", "800.000,00 TL", "128.000,00 TL"] },
      { etiket: "Sonraki 800.000,00 TL", degerler: ["%15", "200.000,00 TL", "30.000,00 TL"] },
      { etiket: "Üçüncü kısım toplamı", degerler: ["", "", "158.000,00 TL"], toplam: true },
    ]);
  });

  it("rounds a half kuruş of a bracket up", () => {
    // 10 kuruş in the second bracket at 15 % is 1,5 kuruş.
    const s = davaVekaletHesapla({ tutarKurus: TL(800_000) + 10, mahkeme: "asliye" }, TARIFE);
    expect(s.dokum[1]).toMatchObject({ matrahKurus: 10, ucretKurus: 2 });
  });

  it.each<[number, MahkemeKodu, AautTarifesi, string]>([
    [-1, "asliye", TARIFE, "Dava değeri negatif olmayan bir tutar olmalı."],
    [10.5, "asliye", TARIFE, "Dava değeri negatif olmayan bir tutar olmalı."],
    [TL(1), "yok" as MahkemeKodu, TARIFE, "Bu mahkeme için tarifede maktu ücret yok."],
  ])("refuses %s at %s", (tutarKurus, mahkeme, tarife, mesaj) => {
    expect(() => davaVekaletHesapla({ tutarKurus, mahkeme }, tarife)).toThrow(mesaj);
  });
});
