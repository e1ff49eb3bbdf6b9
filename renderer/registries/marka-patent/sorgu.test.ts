/*
 * Pins down how sorguKur turns form fields into search arguments: text is trimmed, blanks and
 * fields of other types are dropped, and null means nothing is left to search. A match condition
 * is sent only alongside its text.
 */
import { describe, expect, it } from "vitest";
import { BOS_FORM, sorguKur } from "./sorgu.ts";

describe("sorguKur", () => {
  it.each([
    [
      "a name with the default condition",
      "marka",
      { markaAdi: " Kuzey " },
      { tur: "marka", markaAdi: "Kuzey" },
    ],
    [
      "a name matched exactly",
      "marka",
      { markaAdi: "Kuzey", markaAdiKosulu: "esit" },
      { tur: "marka", markaAdi: "Kuzey", markaAdiKosulu: "esit" },
    ],
    [
      "a condition without a name",
      "marka",
      { niceSiniflari: "9", markaAdiKosulu: "esit", sahipKosulu: "esit" },
      { tur: "marka", niceSiniflari: "9" },
    ],
    [
      "an applicant typed on the trademark side, searched as a patent",
      "patent",
      { basvuruSahibi: "Ada", markaAdi: "x" },
      { tur: "patent", basvuruSahibi: "Ada" },
    ],
    ["only blanks", "tasarim", { tasarimAdi: "  ", markaAdi: "x" }, null],
  ] as const)("%s", (_ad, tur, alanlar, beklenen) => {
    // Each case overrides a few fields of BOS_FORM, so unlisted ones keep their defaults.
    expect(sorguKur(tur, { ...BOS_FORM, ...alanlar })).toEqual(beklenen);
  });
});
