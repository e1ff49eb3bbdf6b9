/*
 * Checks the composer's pure helpers, without rendering: the detection of personal numbers in a
 * message, the two checksum functions behind it, the list of upload targets and the name shown on
 * an attachment chip. The cases are tables of input and expected result.
 */
import { describe, expect, it } from "vitest";
import { gorunenEkAdi, hassasDesenler, hedefSecenekleri, ibanGecerli, tcknGecerli } from "./index.ts";

const IBAN = "TR33 0006 1005 1978 6457 8413 26";
/**
 * Changes only the last digit, 26 to 27. The shape still fits the pattern, so nothing but the mod
 * 97 check can turn it down.
 */
const bozuk = `${IBAN.slice(0, -1)}7`;

describe("hassasDesenler", () => {
  // The empty results guard the edges of the patterns: a valid number inside a run of twelve
  // digits, an IBAN glued to a letter, and a mobile number after another digit or a doubled plus
  // must all be ignored. The combined row fixes the order of the result.
  it.each([
    [`Hesap: ${IBAN}.`, ["iban"]],
    [`hesap ${IBAN.toLowerCase()}`, ["iban"]],
    [IBAN.replace(/\s/g, ""), ["iban"]],
    [bozuk, []],
    [`X${IBAN.replace(/\s/g, "")}`, []],
    ["TC 10000000146 olan müvekkil", ["tckn"]],
    ["Dosya 910000000146 numarası", []],
    ["100000001460", []],
    ["10000000147", []],
    ["Telefon 0 532 123 45 67", ["telefon"]],
    ["Telefon 0532 123 45 67", ["telefon"]],
    ["Tel +90 532-123-45-67", ["telefon"]],
    ["Tel 5321234567", ["telefon"]],
    ["Tel 15321234567", []],
    ["Tel ++905321234567", []],
    [`10000000146 ve ${IBAN} ve 0532 123 45 67`, ["tckn", "iban", "telefon"]],
    ["", []],
  ])("%j", (metin, beklenen) => {
    expect(hassasDesenler(metin)).toEqual(beklenen);
  });

  it("checks both identity-number digits and the IBAN remainder", () => {
    expect([tcknGecerli("10000000146"), tcknGecerli("10000000156"), tcknGecerli("01234567890")]).toEqual([
      true,
      false,
      false,
    ]);
    // The British number shows that ibanGecerli accepts other countries and letters in the body,
    // although hassasDesenler looks only for numbers starting with TR.
    expect([ibanGecerli(IBAN), ibanGecerli(bozuk), ibanGecerli("GB82 WEST 1234 5698 7654 32")]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe("targets and chip names", () => {
  const ad = (k: string) => `Dava ${k}`;
  it.each([
    [[], false, [{ hedef: { genel: true }, etiket: "Genel Yüklenenler" }]],
    [["A"], false, [{ hedef: { caseKey: "A" }, etiket: "Dava A" }]],
    [
      ["A"],
      true,
      [
        { hedef: { genel: true }, etiket: "Genel Yüklenenler" },
        { hedef: { caseKey: "A" }, etiket: "Dava A" },
      ],
    ],
  ])("%j genel=%s", (keys, genel, beklenen) => {
    expect(hedefSecenekleri(keys, genel, ad)).toEqual(beklenen);
  });

  // "zaten_var" is not one of the states that use the stored name, so the source name wins there.
  // In ".env" the dot is at index 0 and does not count as an extension.
  it.each([
    [{ kaynakAd: "dilekce.pdf", durum: "hazir", ad: "dilekce (2).pdf" }, 2, false, "dilekce (2).pdf"],
    [{ kaynakAd: "dilekce.pdf", durum: "zaten_var", ad: "x.pdf" }, 1, false, "dilekce.pdf"],
    [{ kaynakAd: "dilekce.pdf", durum: "hazir" }, 2, true, "Dosya 2.pdf"],
    [{ kaynakAd: ".env", durum: "hazir" }, 1, true, "Dosya 1"],
  ])("%j", (ek, sira, maskeli, beklenen) => {
    expect(gorunenEkAdi(ek, sira, maskeli)).toBe(beklenen);
  });
});
