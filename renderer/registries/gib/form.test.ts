// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import {
  dogrulamaFormHatasi,
  IL_SECENEKLERI,
  KAYNAK_ANAHTARI,
  KAYNAKLAR,
  levhaFormHatasi,
  secimOku,
  trTarih,
  tutar,
  vknFormHatasi,
  yalnizRakam,
} from "./form.ts";

// The stored-source cases share one sessionStorage; without this, "mersis" from one case could
// still be there when the null case expects the default.
afterEach(() => sessionStorage.clear());

describe("tax office screen helpers", () => {
  it("lists the 81 provinces by plate code in Turkish order", () => {
    expect(IL_SECENEKLERI).toHaveLength(81);
    // Together with the length check this proves that no code is used twice.
    expect(new Set(IL_SECENEKLERI.map((i) => i.deger)).size).toBe(81);
    const bul = (ad: string) => IL_SECENEKLERI.find((i) => i.etiket === ad)?.deger;
    // Mersin is the telling case: it sorts among the M names yet must keep 33, so codes have to be
    // assigned before sorting.
    expect([bul("Adana"), bul("Mersin"), bul("Şanlıurfa"), bul("Düzce")]).toEqual(["01", "33", "63", "81"]);
    const adlar = IL_SECENEKLERI.map((i) => i.etiket);
    // Ç sorts after C, İ after I, Ş after S.
    expect(adlar.indexOf("Çanakkale")).toBeGreaterThan(adlar.indexOf("Burdur"));
    expect(adlar.indexOf("İstanbul")).toBeGreaterThan(adlar.indexOf("Isparta"));
    expect(adlar.indexOf("Şanlıurfa")).toBeGreaterThan(adlar.indexOf("Sivas"));
  });

  it.each([
    ["2015-03-01", "01.03.2015"],
    ["", "—"],
    ["bilinmiyor", "bilinmiyor"],
  ])("date %s is shown as %s", (v, b) => expect(trTarih(v)).toBe(b));

  // The last row differs from the empty one: a single blank comes back unchanged, although
  // Number(" ") would give 0.
  it.each([
    ["1250000.5", "1.250.000,50 ₺"],
    ["0", "0,00 ₺"],
    ["", "—"],
    ["yok", "yok"],
    [" ", " "],
  ])("amount %o is shown as %s", (v, b) => expect(tutar(v)).toBe(b));

  // The first failing rule wins: the first row also lacks a date and a birthplace, but only the
  // name message appears. The last row shows that any non-empty birthplace code passes, even one
  // outside IL_SECENEKLERI.
  it.each([
    [
      { ad: "E", soyad: "Yalçın", babaAdi: "İsmail", dogumTarihi: "", dogumYeriIl: "" },
      "Ad, soyad ve baba adı en az 2 harf olmalı",
    ],
    [
      { ad: "Elif", soyad: "Yalçın", babaAdi: "İsmail", dogumTarihi: "", dogumYeriIl: "" },
      "Doğum tarihini girin",
    ],
    [
      { ad: "Elif", soyad: "Yalçın", babaAdi: "İsmail", dogumTarihi: "1985-04-12", dogumYeriIl: "" },
      "Doğum yerini seçin",
    ],
    [{ ad: "Elif", soyad: "Yalçın", babaAdi: "İsmail", dogumTarihi: "1985-04-12", dogumYeriIl: "999" }, null],
  ])("person form %o: %s", (f, b) => expect(vknFormHatasi(f)).toBe(b));

  // The checks run while the table is being built, so each row holds a finished result. The number
  // is judged before the office; the first and third rows have 9 and 12 digits.
  it.each([
    [dogrulamaFormHatasi("484084721", "006251"), "Vergi kimlik numarası 10 hane olmalı"],
    [dogrulamaFormHatasi("4840847211", ""), "Vergi dairesini seçin"],
    [levhaFormHatasi("123456789012", "006251"), "T.C. kimlik (11) ya da vergi kimlik (10) numarası girin"],
    [levhaFormHatasi("10000000146", ""), "Vergi dairesini seçin"],
    [levhaFormHatasi("4840847211", "006251"), null],
  ])("number form check %#: %s", (sonuc, b) => expect(sonuc).toBe(b));

  it("keeps digits only, up to the limit", () => {
    // Thirteen digits remain after the letter, dash and space are removed, and the cut then keeps
    // the first ten.
    expect(yalnizRakam("48a40-84 7211999", 10)).toBe("4840847211");
  });

  it.each([
    ["mersis", "mersis"],
    ["x", "vergi"],
    [null, "vergi"],
  ])("stored source %o opens %s", (v, b) => {
    // For null nothing is stored, which covers the first visit of a session.
    if (v !== null) sessionStorage.setItem(KAYNAK_ANAHTARI, v);
    expect(secimOku(KAYNAK_ANAHTARI, KAYNAKLAR)).toBe(b);
  });
});
