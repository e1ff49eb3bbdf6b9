import { describe, expect, it } from "vitest";
import { dizinAlani, yalnizDizinVarsayilani } from "./dizin.ts";
import { sonGuncelleme } from "./son-guncelleme.ts";

/** An Istanbul wall time (months from 0, as Date counts them), whatever the machine's zone. */
const istanbul = (y: number, a: number, g: number, s = 0, d = 0) => new Date(Date.UTC(y, a, g, s - 3, d));

describe("index-only default", () => {
  it.each([
    [{ dosyaTur: "Konkordato İflas Dosyası" }, "konkordato"],
    [{ dosyaTur: "İFLAS Dosyası" }, "iflas"],
    [{ dosyaTur: "İcra Dosyası", isIcra: true }, "icra"],
    [{ dosyaTur: "Talimat", yargiTuru: "2" }, "icra"],
    [{ dosyaTur: "Hukuk Dava Dosyası", yargiTuru: "1" }, undefined],
    [{}, undefined],
  ])("dizinAlani(%j) = %s", (dava, alan) => {
    expect(dizinAlani(dava)).toBe(alan);
  });

  const icra = { dosyaTur: "İcra Dosyası", isIcra: true };
  const dava = { dosyaTur: "Hukuk Dava Dosyası" };
  it.each([
    ["all cases", { tembelVarsayilan: true }, dava, true],
    ["all cases, no row", { tembelVarsayilan: true }, undefined, true],
    ["the case's area chosen", { tembelAlanlar: ["icra" as const] }, icra, true],
    ["another area chosen", { tembelAlanlar: ["iflas" as const] }, icra, false],
    ["no area", { tembelAlanlar: ["icra" as const, "iflas" as const, "konkordato" as const] }, dava, false],
    ["settings still loading", {}, icra, false],
  ])("%s", (_ad, ayarlar, satir, beklenen) => {
    expect(yalnizDizinVarsayilani(ayarlar, satir)).toBe(beklenen);
  });
});

describe("last update texts", () => {
  const simdi = istanbul(2024, 5, 10, 18, 30);
  it("today shows the word bugün and the time", () => {
    const iso = istanbul(2024, 5, 10, 9, 5).toISOString();
    expect(sonGuncelleme(iso, simdi)).toEqual({
      kisa: "bugün 09:05",
      ipucu: "Son güncelleme: 10.06.2024 09:05",
    });
  });

  it("another day shows the day only", () => {
    const iso = istanbul(2024, 5, 9, 23, 59).toISOString();
    expect(sonGuncelleme(iso, simdi)).toEqual({
      kisa: "09.06.2024",
      ipucu: "Son güncelleme: 09.06.2024 23:59",
    });
  });

  it.each([[undefined], [null], [""], ["dün"]])("%j gives nothing", (iso) => {
    expect(sonGuncelleme(iso, simdi)).toBeUndefined();
  });
});
