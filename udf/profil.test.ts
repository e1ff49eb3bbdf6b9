import { describe, expect, it } from "vitest";
import { udfYaz } from "./generate.ts";
import {
  iskeletDogrula,
  ORNEK_ISKELET,
  ornekDilekceUdf,
  profilDogrula,
  udfIskeletCikar,
  udfProfilCikar,
  VARSAYILAN_PROFIL,
} from "./profil.ts";

const P = VARSAYILAN_PROFIL;

describe("profilDogrula", () => {
  it.each([
    ["a margin above 10 cm", { ...P, sayfa: { ...P.sayfa, kenar: { ...P.sayfa.kenar, sol: 11 } } }],
    ["an unknown orientation", { ...P, sayfa: { ...P.sayfa, yon: "ters" } }],
    ["a blank name", { ...P, ad: "  " }],
    ["a name of 81 characters", { ...P, ad: "a".repeat(81) }],
    ["a font size of 5", { ...P, govde: { ...P.govde, punto: 5 } }],
    ["line spacing as text", { ...P, govde: { ...P.govde, satirAraligi: "2" } }],
    ["a heading without boldness", { ...P, baslik: { punto: 12, hizalama: "orta" } }],
    ["no page", { ...P, sayfa: undefined }],
  ])("refuses %s", (_ad, v) => {
    expect(profilDogrula(v)).toBeNull();
  });

  it("normalises the name and rounds lengths to hundredths", () => {
    const p = profilDogrula({
      ...P,
      ad: "  Büro  ",
      sayfa: { ...P.sayfa, kenar: { ...P.sayfa.kenar, sol: 2.504 } },
    });
    expect([p?.ad, p?.sayfa.kenar.sol]).toEqual(["Büro", 2.5]);
  });
});

describe("iskeletDogrula", () => {
  it.each([
    ["no list", {}],
    ["an unknown kind", { satirlar: [{ tur: "resim", metin: "", hizalama: "sol" }] }],
    ["a line of 2001 characters", { satirlar: [{ tur: "govde", metin: "a".repeat(2001), hizalama: "sol" }] }],
    [
      "401 lines",
      { satirlar: Array.from({ length: 401 }, () => ({ tur: "govde", metin: "a", hizalama: "sol" })) },
    ],
  ])("refuses %s", (_ad, v) => {
    expect(iskeletDogrula(v)).toBeNull();
  });
});

describe("profile and skeleton from a UDF document", () => {
  it("reads a lawyer's layout: margins in cm, the body's font and spacing, the headings' look", () => {
    const cm = 72 / 2.54;
    const govde = { yaziTipi: "Arial", punto: 11 };
    const udf = udfYaz({
      sayfa: { yon: "yatay", kenar: { sol: 3 * cm, sag: 2 * cm, ust: 2 * cm, alt: 2 * cm } },
      bloklar: [
        {
          parcalar: [{ metin: "İSTANBUL 3. İŞ MAHKEMESİNE", bicim: { ...govde, punto: 14, kalin: true } }],
          bicim: { hizalama: "orta" },
        },
        ...["Birinci", "İkinci", "Üçüncü"].map((m) => ({
          parcalar: [{ metin: `${m} paragraf.`, bicim: govde }],
          bicim: {
            hizalama: "iki-yana" as const,
            satirAraligi: 0.5,
            ilkSatirGirintisi: 1.25 * cm,
            altBosluk: 6,
          },
        })),
      ],
    });
    expect(udfProfilCikar(udf, "  Büro biçimi ")).toEqual({
      ad: "Büro biçimi",
      sayfa: { kenar: { sol: 3, sag: 2, ust: 2, alt: 2 }, yon: "yatay" },
      govde: {
        yaziTipi: "Arial",
        punto: 11,
        satirAraligi: 1.5,
        ilkSatirGirintisi: 1.25,
        paragrafOncesi: 0,
        paragrafSonrasi: 6,
        hizalama: "iki-yana",
      },
      baslik: { punto: 14, kalin: true, hizalama: "orta" },
    });
    expect(udfIskeletCikar(udf).satirlar.map((s) => s.tur)).toEqual(["baslik", "govde", "govde", "govde"]);
    expect(udfProfilCikar(udf, " ").ad).toBe("Dilekçe biçimi");
  });

  it("the sample petition gives back its outline and passes both checks", () => {
    const udf = ornekDilekceUdf();
    expect(udfIskeletCikar(udf)).toEqual(ORNEK_ISKELET);
    expect(iskeletDogrula(ORNEK_ISKELET)).toEqual(ORNEK_ISKELET);
    expect(profilDogrula(udfProfilCikar(udf, "Örnek"))).not.toBeNull();
  });

  it("a file that is no UDF throws", () => {
    expect(() => udfProfilCikar(new TextEncoder().encode("yok"), "x")).toThrow();
  });
});
