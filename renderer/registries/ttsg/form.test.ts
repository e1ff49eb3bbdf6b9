import { describe, expect, it } from "vitest";
import { BOS_FORM, formHatasi, sorgu, trTarih } from "./form.ts";

describe("gazette search form", () => {
  it.each([
    [{ unvan: " Abcd " }, "Sicil no ya da en az 5 harf unvan girin"],
    [{ unvan: "Şirket", tarihli: true, baslangic: "2026-01-01" }, "İki tarihi de girin"],
    [
      { sicilNo: "1", tarihli: true, baslangic: "2026-02-01", bitis: "2026-01-01" },
      "Bitiş başlangıçtan önce olamaz",
    ],
    [{ sicilNo: " 7 " }, null],
    [{ unvan: "İİİİİ" }, null],
  ])("%j → %s", (ek, beklenen) => {
    expect(formHatasi({ ...BOS_FORM, ...ek })).toBe(beklenen);
  });

  it("sends dates only with the range on and the court flag only when ticked", () => {
    expect(
      sorgu({ ...BOS_FORM, unvan: " Demir Yapı ", baslangic: "2026-01-01", bitis: "2026-02-01" }),
    ).toEqual({
      mudurlukId: 232,
      unvan: "Demir Yapı",
    });
    expect(
      sorgu({
        ...BOS_FORM,
        sicilNo: "9",
        tarihli: true,
        baslangic: "2026-01-01",
        bitis: "2026-02-01",
        bagliIlan: true,
      }),
    ).toEqual({
      mudurlukId: 232,
      sicilNo: "9",
      baslangic: "2026-01-01",
      bitis: "2026-02-01",
      bagliIlan: true,
    });
  });

  it.each([
    ["2026-11-20", "20.11.2026"],
    ["2026-11", "2026-11"],
  ])("trTarih(%s)", (g, b) => {
    expect(trTarih(g)).toBe(b);
  });
});
