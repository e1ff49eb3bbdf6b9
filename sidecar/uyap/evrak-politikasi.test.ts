import { describe, expect, it } from "vitest";
import type { SidecarHatasi } from "../hatalar.ts";
import { politikaCoz } from "./evrak-politikasi.ts";

describe("download settings", () => {
  it.each([
    ["no selection takes everything", {}, "Tebligat Mazbatası", true],
    [
      "an excluded item",
      { evrakSecimKipi: "haric", haricAyar: { tebligat: { mod: "hepsi" } } },
      "Tebligat Mazbatası",
      false,
    ],
    [
      "outside the excluded item",
      { evrakSecimKipi: "haric", haricAyar: { tebligat: { mod: "hepsi" } } },
      "Karar",
      true,
    ],
    [
      "an excluded type chosen by name",
      { evrakSecimKipi: "haric", haricAyar: { tebligat: { mod: "secili", turler: ["Açık Tebligat"] } } },
      "Tebligat Mazbatası",
      true,
    ],
    [
      "the only-these item",
      { evrakSecimKipi: "yalniz", yalnizAyar: { iddianame: { mod: "hepsi" } } },
      "İddianame",
      true,
    ],
    [
      "outside the only-these item",
      { evrakSecimKipi: "yalniz", yalnizAyar: { iddianame: { mod: "hepsi" } } },
      "Karar",
      false,
    ],
    [
      "`diger` takes an unnamed kind",
      { evrakSecimKipi: "yalniz", yalnizAyar: { diger: { mod: "hepsi" } } },
      "Harç Makbuzu",
      true,
    ],
    [
      "`diger` leaves a named kind",
      { evrakSecimKipi: "yalniz", yalnizAyar: { diger: { mod: "hepsi" } } },
      "Karar",
      false,
    ],
    [
      "a malformed entry excludes nothing",
      {
        evrakSecimKipi: "haric",
        haricAyar: { tebligat: { mod: "secili", turler: [] }, bilinmeyen: { mod: "hepsi" } },
      },
      "Tebligat Mazbatası",
      true,
    ],
  ])("selection: %s", (_ad, params, tur, alinir) => {
    expect(politikaCoz(params).alinir(tur)).toBe(alinir);
  });

  it.each([
    [{}, "Karar", false],
    [{ indirmeKipi: "hepsiniIndir" }, "Karar", true],
    [{ indirmeKipi: "karma", karmaAyar: { karar: { mod: "hepsi" } } }, "Gerekçeli Karar", true],
    [{ indirmeKipi: "karma", karmaAyar: { karar: { mod: "hepsi" } } }, "Dava Dilekçesi", false],
    [{ indirmeKipi: "karma" }, "Karar", false],
  ])("form %j of %s: original %s", (params, tur, asil) => {
    expect(politikaCoz(params).asilMi(tur)).toBe(asil);
  });

  it.each([
    { evrakSecimKipi: "hepsi" },
    { indirmeKipi: "indir" },
    { haricAyar: ["tebligat"] },
    { karmaAyar: "karar" },
  ])("refuses %j with INVALID_PARAMS", (params) => {
    expect(() => politikaCoz(params)).toThrow(
      expect.objectContaining({ code: "INVALID_PARAMS" }) as SidecarHatasi,
    );
  });
});
