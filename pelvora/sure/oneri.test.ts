import { describe, expect, it } from "vitest";
import { sureOner } from "./oneri.ts";

describe("sureOner", () => {
  it.each([
    [["Bilirkişi Raporu tebliği"], "hukuk", "hmk-bilirkisi-itiraz", "yuksek"],
    [["ÖDEME EMRİ (Örnek 7)"], null, "iik-odeme-emri-itiraz", "yuksek"],
    [["Kambiyo senetlerine dayalı ödeme emri"], "icra", "iik-kambiyo-itiraz", "yuksek"],
    [["Dava dilekçesi ve tensip zaptı"], "hukuk", "hmk-cevap", "yuksek"],
    [["Dava dilekçesi"], "idari", "iyuk-savunma", "orta"],
    [["Gerekçeli karar"], "ceza", "cmk-istinaf", "orta"],
    [["Bölge Adliye Mahkemesi gerekçeli karar"], "hukuk", "hmk-temyiz", "orta"],
  ] as const)("%j in %s → %s", (sinyal, kol, id, guven) => {
    const { oneriler } = sureOner([...sinyal], kol);
    expect(oneriler[0]).toMatchObject({ katalogId: id, guven });
    expect(oneriler[0]?.dayanak).toMatch(/m\./);
  });

  it("suggests nothing of another branch and finds exact-term hints", () => {
    expect(sureOner(["Bilirkişi raporu"], "ceza").oneriler).toEqual([]);
    const r = sureOner(
      [{ metin: "Kararın tebliğinden itibaren iki hafta içinde istinaf, 30 gün içinde itiraz" }],
      null,
    );
    expect(r.ipuclari).toEqual([
      { miktar: 2, birim: "hafta", metin: "iki hafta icinde" },
      { miktar: 30, birim: "gun", metin: "30 gun icinde" },
    ]);
    expect(r.oneriler.every((o) => o.ikinciOnay === true)).toBe(true);
  });
});
