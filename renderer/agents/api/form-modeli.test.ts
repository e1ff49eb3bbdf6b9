/*
 * Checks the connection form's rules as plain functions, without rendering anything or calling the
 * bridge. Two fixtures, an unsaved form and a stored connection, are spread and varied so that
 * each case shows only the fields it depends on.
 */
import { describe, expect, it } from "vitest";
import {
  type ApiBaglantiGorunumu,
  denemeGirdisi,
  etkinKimlik,
  type FormDurumu,
  httpsAdresMi,
  kayitGirdisi,
  satirBasligi,
  secilecekModel,
} from "./form-modeli.ts";

/**
 * The name and key carry spaces on purpose, so the expected values also prove trimming.
 */
const FORM: FormDurumu = {
  sablon: "divad",
  ad: " DIVAD ",
  taban: "",
  gorsel: false,
  anahtar: " sk-1 ",
  model: "",
};
const KAYITLI: ApiBaglantiGorunumu = {
  id: "0123456789abcdef",
  ad: "Büro",
  sablon: "ozel",
  taban: "https://x.example/v1",
};

describe("connection form", () => {
  it.each([
    ["https://api.example/v1", true],
    ["  https://api.example/v1 ", true],
    ["http://api.example/v1", false],
    ["https://", false],
    ["https:// bosluk", false],
    ["ftp://api.example", false],
    ["", false],
  ])("address %j is accepted: %s", (adres, beklenen) => {
    expect(httpsAdresMi(adres)).toBe(beklenen);
  });

  it("a test sends a new connection's template and trimmed key, an edit only its id and a new key", () => {
    expect(denemeGirdisi(FORM)).toEqual({ sablon: "divad", anahtar: "sk-1" });
    expect(denemeGirdisi({ ...FORM, sablon: "ozel", taban: " https://x/v1 " })).toEqual({
      sablon: "ozel",
      anahtar: "sk-1",
      taban: "https://x/v1",
    });
    // Two spaces trim to an empty key, so only the id goes out and the key is left out entirely.
    expect(denemeGirdisi({ ...FORM, anahtar: "  " }, KAYITLI)).toEqual({ id: KAYITLI.id });
    expect(denemeGirdisi(FORM, KAYITLI)).toEqual({ id: KAYITLI.id, anahtar: "sk-1" });
  });

  it("saving leaves out a blank key and model, and sends the address and image switch only for the custom template", () => {
    // An empty key and model must be absent, not sent as empty strings.
    expect(kayitGirdisi({ ...FORM, anahtar: "" }, { ...KAYITLI, sablon: "divad" })).toEqual({
      id: KAYITLI.id,
      ad: "DIVAD",
      sablon: "divad",
    });
    expect(
      kayitGirdisi({ ...FORM, sablon: "ozel", taban: "https://y/v1", gorsel: true, model: "m-1" }),
    ).toEqual({
      ad: "DIVAD",
      sablon: "ozel",
      taban: "https://y/v1",
      gorsel: true,
      model: "m-1",
      anahtar: "sk-1",
    });
  });

  // Each row tests one step of the fallback. In the second, "yok" is not listed, so the divad
  // default wins although "a" comes first.
  it.each([
    ["the current one when listed", "divad", ["a", "b"], "b", "b"],
    ["the template's default when listed", "divad", ["a", "mimo-v2.6-pro"], "yok", "mimo-v2.6-pro"],
    ["else the first", "openai", ["a", "b"], "", "a"],
    ["else the typed text", "openai", [], "elle", "elle"],
  ])("the model after a test is %s", (_ad, sablon, idler, simdiki, beklenen) => {
    expect(
      secilecekModel(
        sablon,
        idler.map((id) => ({ id, ad: id })),
        simdiki,
      ),
    ).toBe(beklenen);
  });

  it("the active connection is the stored one when listed, else the first", () => {
    const liste = [KAYITLI, { ...KAYITLI, id: "fedcba9876543210" }];
    expect(etkinKimlik(liste, "fedcba9876543210")).toBe("fedcba9876543210");
    // An id that is no longer in the list falls back to the first connection.
    expect(etkinKimlik(liste, "silinmis00000000")).toBe(KAYITLI.id);
    expect(etkinKimlik([], undefined)).toBeUndefined();
  });

  it("a row names the provider only when the name differs from it", () => {
    expect(satirBasligi({ ...KAYITLI, sablon: "divad", ad: "DIVAD" })).toBe("DIVAD");
    // "Büro" differs from the template's name, so that name is appended.
    expect(satirBasligi(KAYITLI)).toBe("Büro · Özel");
  });
});
