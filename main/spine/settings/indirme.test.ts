import { describe, expect, it } from "vitest";
import { dizinAlani, indirmeKipiCoz, tembelAlanlariNormalle, yalnizDizinVarsayilani } from "./indirme.ts";

describe("dizinAlani", () => {
  it.each([
    [{ dosyaTur: "İFLAS" }, "iflas"],
    [{ dosyaTur: "IFLAS" }, undefined],
    [{ dosyaTur: "Konkordato İflas Dosyası" }, "konkordato"],
    [{ dosyaTur: "Talimat", isIcra: true }, "icra"],
    [{ dosyaTur: "Esas", yargiTuru: "2" }, "icra"],
    [{ dosyaTur: "Esas", yargiTuru: 2 }, undefined],
    [{ isIcra: "true" }, undefined],
    [undefined, undefined],
  ])("%j → %s", (dava, alan) => {
    expect(dizinAlani(dava)).toBe(alan);
  });
});

describe("yalnizDizinVarsayilani", () => {
  it("is on for every case with the general switch, else for cases of the chosen areas", () => {
    expect(yalnizDizinVarsayilani({ tembelVarsayilan: true })).toBe(true);
    expect(yalnizDizinVarsayilani({ tembelAlanlar: ["iflas"] }, { dosyaTur: "İflas" })).toBe(true);
    expect(yalnizDizinVarsayilani({ tembelAlanlar: ["icra"] }, { dosyaTur: "İflas", isIcra: true })).toBe(
      false,
    );
    expect(yalnizDizinVarsayilani({}, { isIcra: true })).toBe(false);
    expect(yalnizDizinVarsayilani(undefined)).toBe(false);
  });
});

describe("indirmeKipiCoz", () => {
  it.each([
    [{ indirmeKipi: "karma", udfPdf: false }, "karma"],
    [{ udfPdf: false }, "hepsiniIndir"],
    [{ udfPdf: true }, "hepsiniGoruntule"],
    [{}, "hepsiniGoruntule"],
    [{ indirmeKipi: "bilinmeyen", udfPdf: false }, "hepsiniIndir"],
  ])("%j → %s", (ayar, kip) => {
    expect(indirmeKipiCoz(ayar)).toBe(kip);
  });
});

describe("tembelAlanlariNormalle", () => {
  it("keeps known areas in fixed order and gives nothing for a non-list", () => {
    expect(tembelAlanlariNormalle(["konkordato", "x", "iflas"])).toEqual(["iflas", "konkordato"]);
    expect(tembelAlanlariNormalle("icra")).toBeUndefined();
  });
});
