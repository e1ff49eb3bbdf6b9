import { describe, expect, it } from "vitest";
import { BAYRAM_TABLOSU } from "./bayram-tablosu.ts";
import {
  arifeMi,
  calismaGunuMu,
  erisilebilirGun,
  gunDurumu,
  tahminiBayramlar,
  yilinBayramlari,
  yilinTatilleri,
} from "./tatil.ts";

describe("the holiday calendar", () => {
  it.each([
    // [day, working day?, holiday name part, eve?]
    ["2025-03-29", false, null, true], // Ramazan eve, a Saturday
    ["2025-03-30", false, "Ramazan", false],
    ["2025-04-01", false, "Ramazan", false],
    ["2025-04-02", true, null, false], // the day after the holiday is a working day
    ["2025-06-05", true, null, true], // Kurban eve: half day, still working
    ["2025-06-09", false, "Kurban", false],
    ["2025-06-10", true, null, false],
    ["2026-03-19", true, null, true],
    ["2026-05-30", false, "Kurban", false],
    ["2025-10-28", true, null, true],
    ["2025-10-29", false, "Cumhuriyet", false],
    ["2025-07-15", false, "Demokrasi", false],
    ["2016-07-15", true, null, false], // a holiday only from 2017 on
    ["2025-05-01", false, "Emek", false],
    ["2025-05-19", false, "Gençlik", false],
    ["2025-08-30", false, "Zafer", false],
    ["2025-01-01", false, "Yılbaşı", false],
  ] as const)("%s", (gun, calisma, ad, arife) => {
    const d = gunDurumu(gun);
    expect(calismaGunuMu(gun)).toBe(calisma);
    if (ad) expect(d.tatil).toContain(ad);
    else expect(d.tatil).toBeNull();
    expect(arifeMi(gun)).toBe(arife);
    expect(d.tahmini).toBe(false);
  });

  it("keeps a fixed holiday certain beside an estimated eve or holiday", () => {
    // 2029 is beyond the announced table: Kurban Bayramı is estimated to begin on 24 April.
    expect(gunDurumu("2029-04-23")).toMatchObject({
      tatil: "Ulusal Egemenlik ve Çocuk Bayramı",
      tatiller: [{ ad: "Ulusal Egemenlik ve Çocuk Bayramı", tahmini: false }],
      arife: "Kurban Bayramı arifesi",
      arifeTahmini: true,
      tahmini: false,
    });
    expect(gunDurumu("2029-04-24")).toMatchObject({
      tatiller: [{ ad: "Kurban Bayramı", tahmini: true }],
      tahmini: true,
    });
    expect(yilinTatilleri(2029).find((t) => t.gun === "2029-04-23")?.tahmini).toBe(false);
  });

  it("moves a day off to the next working day and keeps a working day", () => {
    expect(erisilebilirGun("2025-06-06")).toBe("2025-06-10");
    expect(erisilebilirGun("2025-06-05")).toBe("2025-06-05");
    expect(erisilebilirGun("2026-05-27")).toBe("2026-06-01");
    expect(() => erisilebilirGun("2025-13-01")).toThrow("Geçersiz ISO tarih: 2025-13-01");
  });

  it("the estimate agrees with every announced year, so it is a fair stand-in beyond the table", () => {
    for (const [yil, t] of Object.entries(BAYRAM_TABLOSU)) {
      expect(yilinBayramlari(Number(yil)).kaynak).toBe("tablo");
      expect(
        tahminiBayramlar(Number(yil))?.map((b) => b.ilkGun),
        yil,
      ).toEqual([t.ramazan, t.kurban]);
    }
    const tahmin = yilinBayramlari(2028);
    expect(tahmin.kaynak).toBe("tahmin");
    expect(tahmin.bayramlar.map((b) => [b.ad, b.ilkGun])).toEqual([
      ["Ramazan Bayramı", "2028-02-26"],
      ["Kurban Bayramı", "2028-05-05"],
    ]);
    expect(gunDurumu("2028-02-27")).toMatchObject({ tahmini: true, kaynak: "tahmin" });
    expect(yilinBayramlari(2200).kaynak).toBe("yok");
  });
});
