import { describe, expect, it } from "vitest";
import { detayDaralt, sorguDaralt } from "./daralt.ts";
import { parametreler } from "./parametreler.ts";

const hataAdi = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return { code: (e as { code?: string }).code, message: (e as Error).message };
  }
  return null;
};

describe("sorguDaralt", () => {
  it.each([
    ["a list", [], "sorgu"],
    ["an unknown kind", { tur: "model", markaAdi: "x" }, "tür"],
    ["page 501", { tur: "marka", markaAdi: "x", sayfa: 501 }, "sayfa"],
    ["page 1.5", { tur: "marka", markaAdi: "x", sayfa: 1.5 }, "sayfa"],
    [
      "a 201-character name that trims short",
      { tur: "marka", markaAdi: `${"a".repeat(199)}  ` },
      "marka adı",
    ],
    ["class 46", { tur: "marka", niceSiniflari: "9, 46" }, "Nice sınıfı (1–45, virgülle)"],
    ["a three-digit class", { tur: "marka", niceSiniflari: "009" }, "Nice sınıfı (1–45, virgülle)"],
    ["a class with letters", { tur: "marka", niceSiniflari: "9a" }, "Nice sınıfı (1–45, virgülle)"],
    ["only commas and spaces", { tur: "marka", niceSiniflari: " , ," }, "Nice sınıfı (1–45, virgülle)"],
    ["classes that are not a text", { tur: "marka", niceSiniflari: 9 }, "Nice sınıfı"],
    ["only a name condition", { tur: "marka", markaAdiKosulu: "esit" }, "sorgu (en az bir arama alanı)"],
    ["a null condition", { tur: "marka", markaAdi: "x", markaAdiKosulu: null }, "marka adı koşulu"],
    [
      "an owner condition of contains",
      { tur: "marka", basvuruSahibi: "x", sahipKosulu: "icinde" },
      "sahip koşulu",
    ],
    ["a blank patent", { tur: "patent", baslik: "   " }, "sorgu (en az bir arama alanı)"],
    ["a trademark field on a patent", { tur: "patent", markaAdi: "x" }, "sorgu (en az bir arama alanı)"],
    ["a 41-character application number", { tur: "patent", basvuruNo: "1".repeat(41) }, "başvuru no"],
    ["a 21-character Locarno class", { tur: "tasarim", locarno: "1".repeat(21) }, "Locarno"],
  ])("refuses %s", (_ad, girdi, ad) => {
    expect(hataAdi(() => sorguDaralt(girdi))).toEqual({ code: "INVALID_INPUT", message: `geçersiz ${ad}` });
  });

  it("keeps only the kind's present fields, trimmed, with the classes as plain numbers", () => {
    expect(
      sorguDaralt({
        tur: "marka",
        markaAdi: "  Kuzey ",
        basvuruSahibi: null,
        niceSiniflari: " 09, 35 ,",
        baslik: "x",
      }),
    ).toEqual({ tur: "marka", markaAdi: "Kuzey", niceSiniflari: "9,35" });
    expect(sorguDaralt({ tur: "patent", basvuruSahibi: "Ada", sayfa: 3 })).toEqual({
      tur: "patent",
      basvuruSahibi: "Ada",
      sayfa: 3,
    });
  });

  it("builds the office's parameters with defaults for the conditions", () => {
    expect(parametreler(sorguDaralt({ tur: "marka", markaAdi: "Kuzey" }))).toMatchObject({
      searchText: "Kuzey",
      searchTextOption: "isContains",
      holderNameOption: "isStartWith",
      niceClasses: "",
      niceClassesFor: "all",
    });
    expect(
      parametreler(
        sorguDaralt({ tur: "marka", niceSiniflari: "9", markaAdiKosulu: "esit", sahipKosulu: "esit" }),
      ),
    ).toMatchObject({ searchTextOption: "isEqual", holderNameOption: "isEqual", niceClassesFor: "selected" });
  });
});

describe("detayDaralt", () => {
  it.each([
    [{ tur: "marka", kimlik: "2025/012345" }, true],
    [{ tur: "patent", kimlik: "2025/012345" }, true],
    [{ tur: "tasarim", kimlik: "2025/012345" }, false],
    [{ tur: "tasarim", kimlik: "12345" }, true],
    [{ tur: "tasarim", kimlik: "12345678901" }, false],
    [{ tur: "marka", kimlik: "1234567/1" }, false],
    [{ tur: "marka", kimlik: '2025/01"2' }, false],
  ])("%o valid: %s", (girdi, gecerli) => {
    expect(hataAdi(() => detayDaralt(girdi))).toEqual(
      gecerli ? null : { code: "INVALID_INPUT", message: "geçersiz kayıt numarası" },
    );
  });

  it("takes a missing input as an empty record", () => {
    expect(hataAdi(() => detayDaralt(undefined))?.message).toBe("geçersiz tür");
  });
});
