import { describe, expect, it } from "vitest";
import { HARC_TURU_YOK, harcHesapla } from "./harc-hesabi.ts";
import { GOMULU_HARC, type HarcTablosu } from "./veri/harc.ts";

// A small table in the embedded one's shape: one proportional, one fixed case type.
const tarife: HarcTablosu = {
  ...GOMULU_HARC,
  sabitler: {
    giderAvansiSabitKurus: 53_000,
    giderAvansiTarafBasiKurus: 132_500,
    vekaletSuretHarciKurus: 10_400,
  },
  desenler: [
    [
      { ad: "Başvurma Harcı", tur: "H", tip: "sabit", sabitKurus: 73_200 },
      { ad: "Peşin Harç", tur: "H", tip: "oran", oran: 1.70775, altKurus: 73_200 },
      { ad: "Gider Avansı", tur: "M", tip: "giderAvansi" },
      { ad: "Vekalet Pulu", tur: "D", tip: "pul", sabitKurus: 16_400 },
    ],
    [{ ad: "Vekalet Pulu", tur: "D", tip: "pul", sabitKurus: 16_400 }],
  ],
  turler: [
    { m: "0920", dt: 15, id: 1, ad: "Nispi dava", h: 1, d: 0 },
    { m: "0920", dt: 15, id: 2, ad: "Pul yalnız", h: 0, d: 1 },
    { m: "0920", dt: 15, id: 3, ad: "Desensiz", h: 2, d: 99 },
  ],
};
const hesap = (g: { id?: number; deger?: number | null; taraf?: number | null; vekil?: number | null }) =>
  harcHesapla({
    mahkeme: "0920",
    dosyaTur: 15,
    davaTurId: g.id ?? 1,
    degerKurus: g.deger,
    taraf: g.taraf ?? 2,
    vekil: g.vekil ?? 0,
    tarife,
  });
const pesin = (deger: number | null | undefined) => hesap({ deger }).kalemler[1];

describe("court fees of a case type", () => {
  // Harçlar Kanunu (1) sayılı tarife: advance judgment fee is a quarter of 68,31 per thousand.
  it.each([
    ["above the floor", 10_000_000, { tutarKurus: 170_775, aciklama: "%1,70775" }],
    [
      "17077,5 rounds to 17078, under the floor",
      1_000_000,
      { tutarKurus: 73_200, aciklama: "alt sınır (%1,70775)" },
    ],
    [
      "rounding up to exactly the floor shows the rate",
      4_286_341,
      { tutarKurus: 73_200, aciklama: "%1,70775" },
    ],
    ["no value falls to the floor", undefined, { tutarKurus: 73_200, aciklama: "alt sınır (%1,70775)" }],
    [
      "a value that is not a number counts as none",
      Number.NaN,
      { tutarKurus: 73_200, aciklama: "alt sınır (%1,70775)" },
    ],
  ])("the proportional item %s", (_ad, deger, beklenen) => {
    expect(pesin(deger)).toMatchObject(beklenen);
  });

  it("the cost advance grows by party, at least one; proxies add their copies but the stamp stands alone", () => {
    expect(hesap({ taraf: 3 }).kalemler[2]).toEqual({
      ad: "Gider Avansı",
      tutarKurus: 53_000 + 3 * 132_500,
      aciklama: "3 taraf",
    });
    expect(hesap({ taraf: 0 }).kalemler[2]?.aciklama).toBe("1 taraf");
    expect(hesap({ taraf: Number.NaN }).kalemler[2]?.aciklama).toBe("1 taraf");
    const ucVekil = hesap({ id: 2, vekil: 3 });
    expect(ucVekil.kalemler).toEqual([
      { ad: "Vekalet Pulu", tutarKurus: 16_400 },
      { ad: "Vekalet Suret Harcı", tutarKurus: 31_200, aciklama: "3 vekil" },
    ]);
    expect(ucVekil).toMatchObject({ toplamKurus: 47_600, harcTuru: 0, degerGerekli: false });
    expect(hesap({ id: 2, vekil: 0 }).kalemler.map((k) => k.ad)).toEqual(["Vekalet Pulu"]);
  });

  it("the total adds every item and a proportional item asks for the value", () => {
    const r = hesap({ deger: 10_000_000, taraf: 2 });
    expect(r).toMatchObject({
      toplamKurus: 73_200 + 170_775 + 318_000 + 16_400,
      harcTuru: 1,
      degerGerekli: true,
    });
  });

  it("a case type missing from the table fails; one without its pattern lists nothing", () => {
    expect(() => hesap({ id: 9 })).toThrow(HARC_TURU_YOK);
    expect(() => harcHesapla({ mahkeme: "0920", dosyaTur: 14, davaTurId: 1, tarife })).toThrow(HARC_TURU_YOK);
    expect(hesap({ id: 3 })).toMatchObject({ kalemler: [], toplamKurus: 0 });
  });

  it("the embedded table gives the portal's items for an Asliye Hukuk proportional case", () => {
    const r = harcHesapla({
      mahkeme: "0920",
      dosyaTur: 15,
      davaTurId: 32000,
      degerKurus: 10_000_000,
      taraf: 2,
      vekil: 1,
    });
    expect(r.kalemler.map((k) => [k.ad, k.tutarKurus])).toEqual([
      ["Başvurma Harcı", 73_200],
      ["Peşin Harç", 170_775],
      ["Gider Avansı", 318_000],
      ["Vekalet Pulu", 16_400],
      ["Vekalet Suret Harcı", 10_400],
    ]);
  });
});
