import { describe, expect, it } from "vitest";
import { udfYaz } from "./generate.ts";
import { icerikZip, MAHKEME_XML, PNG } from "./test-ornek.ts";
import { udfMetin } from "./text.ts";

describe("udfMetin", () => {
  it("gives paragraphs separated by blank lines, lists with markers and tables as Markdown tables", () => {
    const metin = udfMetin(
      udfYaz({
        bloklar: [
          { parcalar: [{ metin: "DİLEKÇE", bicim: { kalin: true } }] },
          "",
          "\tDavacı\t: Ayşe Yılmaz  ",
          { liste: { tur: "numara" }, parcalar: ["birinci"] },
          { liste: { tur: "numara", duzey: 2 }, parcalar: ["alt"] },
          { liste: { tur: "madde" }, parcalar: ["madde"] },
          {
            tablo: {
              satirlar: [["Tarih", "Açıklama"], ["01.01.2024", "a | b \\ c"], ["tek"]],
            },
          },
          { parcalar: [{ resim: PNG }] },
          "Saygılarımla.",
        ],
      }),
    );
    expect(metin).toBe(
      `${[
        "DİLEKÇE",
        "Davacı : Ayşe Yılmaz",
        "1. birinci",
        "   1. alt",
        "- madde",
        "| Tarih | Açıklama |\n| --- | --- |\n| 01.01.2024 | a \\| b \\\\ c |\n| tek |  |",
        "Saygılarımla.",
      ].join("\n\n")}\n`,
    );
  });

  it("reads the court editor's file", () => {
    const metin = udfMetin(icerikZip(MAHKEME_XML));
    expect(metin.split("\n\n").slice(0, 4)).toEqual([
      "T.C.",
      "ANKARA 5. İŞ MAHKEMESİ",
      "DAVACI : Ayşe Yılmaz",
      "KONU : İşe iade talebidir.",
    ]);
    expect(metin).toContain("| Tarih | Tutar |\n| --- | --- |\n| 01.02.2024 | 12.500,00 TL |");
    expect(metin.endsWith("Av. Mehmet & Ortakları\n")).toBe(true);
  });

  it("is empty for an empty document", () => {
    expect(udfMetin(udfYaz({ bloklar: ["", ""] }))).toBe("");
  });
});
