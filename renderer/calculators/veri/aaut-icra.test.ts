import { describe, expect, it } from "vitest";
import { type AAUT_GUNCEL, AAUT_TARIFELERI, aautTarihte, nispiDokum } from "./aaut.ts";
import {
  ASAMALAR,
  ICRA_HARC,
  ICRA_TARIFESI,
  kurus,
  nispiUcret,
  TAHSIL_ASAMASI_ADI,
  tamAdet,
  tl,
  yariYuvarla,
} from "./icra.ts";
import { DAVA_MAHKEMELERI } from "./vekalet-metinleri.tsx";

const [ILK, IKINCI] = AAUT_TARIFELERI as [typeof AAUT_GUNCEL, typeof AAUT_GUNCEL];

describe("tariff row in force", () => {
  it.each([
    ["2026-11-02", ILK],
    ["2026-11-03", IKINCI],
    ["2026-11-03T09:00", IKINCI],
    ["2025-01-01", ILK],
    ["2031-06-30", IKINCI],
  ])("%s takes its row", (gun, satir) => {
    expect(aautTarihte(gun)).toBe(satir);
  });

  it("keeps the invariants a later row must keep", () => {
    const gunler = AAUT_TARIFELERI.map((t) => t.yururluk);
    expect(gunler.every((g, i) => i === 0 || g > (gunler[i - 1] as string))).toBe(true);
    for (const t of AAUT_TARIFELERI) {
      const sinir = t.dilimler.map((d) => d.ustSinirKurus);
      const oran = t.dilimler.map((d) => d.oran);
      expect(sinir.every((s, i) => s % 100 === 0 && (i === 0 || s > (sinir[i - 1] as number)))).toBe(true);
      expect(oran.every((o, i) => i === 0 || o < (oran[i - 1] as number))).toBe(true);
      expect(t.sonOran).toBeLessThan(oran.at(-1) as number);
      // The fixed fee is where the proportional scale reaches it: no jump at the threshold.
      expect((t.maktuEsikKurus * (oran[0] as number)) / 100).toBe(t.maktuKurus);
      expect(Object.keys(t.mahkemeMaktuKurus).sort()).toEqual(DAVA_MAHKEMELERI.map((m) => m.kod).sort());
    }
  });
});

describe("proportional lawyer fee", () => {
  it.each([
    [IKINCI, 80_000_000, 12_800_000],
    [IKINCI, 80_000_010, 12_800_002],
    [IKINCI, 3_000_000_000, 170_800_000],
    [IKINCI, 100_000_000, 15_800_000],
    [ILK, 100_000_000, 15_600_000],
    [ILK, 12_345, 1_975],
    [ILK, 12_347, 1_976],
    [ILK, 0, 0],
    // The products leave the safe range; the fee stays exact: 1,656,000.00 TL for the nine
    // brackets and 1 % of the remaining 9,007,196,774,740,991 kuruş, rounded up from ,91.
    [IKINCI, Number.MAX_SAFE_INTEGER, 165_600_000 + 90_071_967_747_410],
  ])("case %#: nispiUcret(%i) is %i", (tarife, tutar, ucret) => {
    expect(nispiUcret(tutar, tarife)).toBe(ucret);
  });

  it("equals the sum of its breakdown; a bound-exact amount has no next row", () => {
    expect(nispiDokum(80_000_000, IKINCI)).toEqual([
      {
        altSinirKurus: 0,
        genislikKurus: 80_000_000,
        oran: 16,
        matrahKurus: 80_000_000,
        ucretKurus: 12_800_000,
      },
    ]);
    const dokum = nispiDokum(3_000_000_000, IKINCI);
    expect(dokum.at(-1)).toEqual({
      altSinirKurus: 2_480_000_000,
      oran: 1,
      matrahKurus: 520_000_000,
      ucretKurus: 5_200_000,
    });
    expect(dokum.reduce((t, s) => t + s.matrahKurus, 0)).toBe(3_000_000_000);
    expect(nispiDokum(0)).toEqual([]);
  });

  it.each([-1, 1.5, Number.NaN, 2 ** 53])("refuses %s", (tutar) => {
    expect(() => nispiUcret(tutar)).toThrow(RangeError);
    expect(() => nispiDokum(tutar)).toThrow(RangeError);
  });

  it("enforcement fees at the threshold: fixed, then the scale, the same amount", () => {
    for (const t of AAUT_TARIFELERI) expect(nispiUcret(t.maktuEsikKurus + 1, t)).toBe(t.maktuKurus);
  });
});

describe("enforcement tables", () => {
  it("collection and advance fees of a 1,000,000.00 TL claim", () => {
    const { pay, payda } = ICRA_HARC.tahsil.satisla;
    expect(yariYuvarla(100_000_000 * pay, payda)).toBe(11_380_000);
    expect(yariYuvarla(100_000_000 * ICRA_HARC.pesinBinde, 1000)).toBe(500_000);
  });

  it("the cost tariff shares the fee amounts and adds the salary stage last", () => {
    expect(ICRA_TARIFESI.basvurmaKurus).toBe(ICRA_HARC.basvurmaKurus);
    expect(ASAMALAR).toEqual(["hacizdenOnce", "hacizdenSonraSatistanOnce", "satisla", "maas"]);
    expect(Object.keys(TAHSIL_ASAMASI_ADI)).toEqual(ASAMALAR);
  });

  it.each([
    [undefined, 0, 0],
    [null, 0, 0],
    [-3, 0, 0],
    [-1, 0, 0],
    [2.9, 2, 3],
    [12.5, 12, 13],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
    [Number.NEGATIVE_INFINITY, 0, 0],
  ])("tamAdet(%s) is %i, kurus is %i: no field ever shows NaN TL", (deger, adet, k) => {
    expect(tamAdet(deger)).toBe(adet);
    expect(kurus(deger)).toBe(k);
  });

  it.each([
    [73_200, "732,00 TL"],
    [171_880, "1.718,80 TL"],
  ])("tl(%i) is %s", (k, metin) => {
    expect(tl(k)).toBe(metin);
  });
});
