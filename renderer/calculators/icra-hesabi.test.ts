import { describe, expect, it } from "vitest";
import { icraMasrafHesapla, icraVekaletHesapla, nispiDokum } from "./icra-hesabi.ts";
import { AAUT_GUNCEL, type AautTarifesi } from "./veri/aaut.ts";
import { ICRA_TARIFESI } from "./veri/icra.ts";

const tarife: AautTarifesi = {
  ...AAUT_GUNCEL,
  maktuEsikKurus: 7_812_500,
  maktuKurus: 1_250_000,
  dilimler: [
    { ustSinirKurus: 80_000_000, oran: 16 },
    { ustSinirKurus: 160_000_000, oran: 15 },
  ],
  sonOran: 14,
  odemeSuresindePay: 3,
  odemeSuresindePayda: 4,
};

describe("bracket breakdown and the enforcement lawyer fee", () => {
  it("breaks an amount over the brackets, the part above the last one at its own percent", () => {
    expect(nispiDokum(100_000_000, tarife)).toEqual([
      {
        altSinirKurus: 0,
        genislikKurus: 80_000_000,
        oran: 16,
        matrahKurus: 80_000_000,
        ucretKurus: 12_800_000,
      },
      {
        altSinirKurus: 80_000_000,
        genislikKurus: 80_000_000,
        oran: 15,
        matrahKurus: 20_000_000,
        ucretKurus: 3_000_000,
      },
    ]);
    expect(nispiDokum(200_000_000, tarife).at(-1)).toEqual({
      altSinirKurus: 160_000_000,
      oran: 14,
      matrahKurus: 40_000_000,
      ucretKurus: 5_600_000,
    });
    expect(nispiDokum(0, tarife)).toEqual([]);
  });

  const vekalet = (alacakKurus: number, odemeSuresindeOdendi = false) =>
    icraVekaletHesapla({ alacakKurus, ilamli: false, odemeSuresindeOdendi, asama: "hacizdenOnce" }, tarife);

  it.each([
    [1_000_000, false, 1_000_000, true],
    [7_812_500, false, 1_250_000, true],
    [7_812_501, false, 1_250_000, false],
    [7_812_500, true, 937_500, true],
    [1_000_001, true, 750_001, true],
    [20_000_001, true, 2_400_000, false],
  ])("a claim of %d kuruş (paid in time: %s) has a fee of %d (fixed: %s)", (alacak, odendi, ucret, maktu) => {
    expect(vekalet(alacak, odendi)).toMatchObject({ vekaletKurus: ucret, maktuMu: maktu });
  });

  it("advance and collection fees (Harçlar Kanunu (1) sayılı tarife: 5 ‰, 4,55 %)", () => {
    expect(vekalet(10_000_000)).toMatchObject({
      pesinHarcKurus: 50_000,
      tahsilHarciKurus: 455_000,
      tahsilHarciNetKurus: 405_000,
    });
    expect(
      icraVekaletHesapla(
        { alacakKurus: 10_000_000, ilamli: true, odemeSuresindeOdendi: false, asama: "satisla" },
        tarife,
      ),
    ).toMatchObject({
      pesinHarcKurus: 0,
      tahsilHarciKurus: 1_138_000,
      tahsilHarciNetKurus: 1_138_000,
    });
    for (const t of [-1, 0.5, Number.NaN])
      expect(() => vekalet(t)).toThrow("Takip tutarı negatif olmayan bir tutar olmalı.");
  });
});

describe("enforcement costs", () => {
  const masraf = (g: Partial<Parameters<typeof icraMasrafHesapla>[0]>) =>
    icraMasrafHesapla({
      takipTuru: "ilamsiz",
      alacakKurus: 10_000_000,
      vekil: 1,
      asama: "hacizdenOnce",
      daireDisiIslem: 0,
      ...g,
    });
  const t = ICRA_TARIFESI;

  it("opens with the application and advance fees, the proxy copies and one stamp, the advance and the acts", () => {
    const r = masraf({ vekil: 3, daireDisiIslem: 2, giderAvansiKurus: 150_000 });
    expect(r.acilis).toEqual([
      { ad: "Başvurma Harcı", tutarKurus: t.basvurmaKurus },
      { ad: "Peşin Harç", tutarKurus: 50_000, aciklama: "binde 5" },
      { ad: "Vekalet Suret Harcı", tutarKurus: 3 * t.vekaletSuretKurus, aciklama: "3 vekil" },
      { ad: "Vekalet Pulu", tutarKurus: t.vekaletPuluKurus },
      { ad: "Gider Avansı", tutarKurus: 150_000 },
      { ad: "Haciz, Teslim ve Satış Harcı", tutarKurus: 2 * t.daireDisiIslemKurus, aciklama: "2 işlem" },
    ]);
    expect(r.acilisToplamKurus).toBe(r.acilis.reduce((s, k) => s + k.tutarKurus, 0));
    expect(r.tahsil).toEqual({ harcKurus: 455_000, pesinMahsupKurus: 50_000, kalanKurus: 405_000 });
  });

  it.each([
    [
      "on a judgment: no advance fee, nothing to offset",
      { takipTuru: "ilamli" as const },
      { harcKurus: 455_000, pesinMahsupKurus: 0, kalanKurus: 455_000 },
    ],
    ["nothing collected", { tahsilKurus: 0 }, { harcKurus: 0, pesinMahsupKurus: 0, kalanKurus: 0 }],
    [
      "half collected by salary seizure",
      { tahsilKurus: 5_000_000, asama: "maas" as const },
      { harcKurus: 227_500, pesinMahsupKurus: 50_000, kalanKurus: 177_500 },
    ],
    [
      "a small collection: the offset stops at the fee",
      { tahsilKurus: 100_000 },
      { harcKurus: 4_550, pesinMahsupKurus: 4_550, kalanKurus: 0 },
    ],
  ])("%s", (_ad, g, tahsil) => {
    expect(masraf(g).tahsil).toEqual(tahsil);
  });

  it("no proxy leaves off both proxy items; bad counts and amounts count as 0", () => {
    const r = masraf({ vekil: 0, daireDisiIslem: Number.NaN, giderAvansiKurus: Number.POSITIVE_INFINITY });
    expect(r.acilis.map((k) => k.ad)).toEqual(["Başvurma Harcı", "Peşin Harç"]);
    expect(masraf({ alacakKurus: Number.NaN, vekil: -2 }).acilis.map((k) => k.ad)).toEqual([
      "Başvurma Harcı",
    ]);
  });
});
