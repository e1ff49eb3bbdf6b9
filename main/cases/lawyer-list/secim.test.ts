import { describe, expect, it } from "vitest";
import type { IhtiyacSinifi } from "./sabitler.ts";
import { aramaSecimi, matchesQuery } from "./secim.ts";

describe("unit query", () => {
  it.each([
    ["İstanbul Anadolu 3. Asliye Ticaret Mahkemesi", "istanbul ticaret", true],
    ["ÇAĞLAYAN İŞ MAHKEMESİ", "caglayan is", true],
    ["Ankara 1. İş Mahkemesi", "ankara aile", false],
    ["Ankara 1. İş Mahkemesi", "   ", false],
    ["Ankara 1. İş Mahkemesi", undefined, false],
  ])("%s ~ %s → %s", (metin, sorgu, beklenen) => {
    expect(matchesQuery(metin, sorgu)).toBe(beklenen);
  });
});

describe("choice of unit types", () => {
  const aday = (anahtar: string, sinif: IhtiyacSinifi) => ({ anahtar, ihtiyac: { sinif, zaman: 0 } });
  const secilen = (liste: ReturnType<typeof aday>[], butce: number, oncelik: string[] = []) =>
    aramaSecimi(liste, butce, new Set(oncelik)).map((a) => a.anahtar);

  it("keeps the last place for a never-searched one when the rest would all refresh old pieces", () => {
    const liste = [
      aday("a", "dolu"),
      aday("b", "dolu"),
      aday("c", "dolu"),
      aday("d", "yok"),
      aday("e", "bos"),
    ];
    expect(secilen(liste, 3)).toEqual(["a", "b", "d"]);
    expect(secilen(liste, 1)).toEqual(["a"]);
    expect(secilen(liste.slice(0, 3), 2)).toEqual(["a", "b"]);
  });

  it("puts the asked unit's types first, within the budget", () => {
    const liste = [aday("a", "dolu"), aday("b", "yok"), aday("c", "hatali")];
    expect(secilen(liste, 2, ["c"])).toEqual(["c", "a"]);
    expect(secilen(liste, 1, ["c", "b"])).toEqual(["b"]);
    expect(secilen(liste, 0)).toEqual([]);
  });
});
