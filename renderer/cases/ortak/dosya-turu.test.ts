import { describe, expect, it } from "vitest";
import { dosyaTuruEtiketi } from "./dosya-turu.ts";

describe("dosyaTuruEtiketi", () => {
  it.each([
    ["Hukuk Dava Dosyası", "Dava"],
    ["Ceza Dava Dosyası", "Dava"],
    ["İcra Dosyası", "İcra"],
    ["Satış   Memurluğu Dosyası", "Satış Memurluğu"],
    ["  Hukuk\tDava\n Dosyası ", "Dava"],
    ["Hukuk Dosyası", "Hukuk"],
    ["Dosyası", "Dosyası"],
    ["CEZA Dava Dosyası", "CEZA Dava"],
    ["Dava Dosyasıdır", "Dava Dosyasıdır"],
    ["HukukDava", "HukukDava"],
    ["   ", ""],
    [undefined, ""],
    [null, ""],
  ])("%j gives %j", (girdi, beklenen) => {
    expect(dosyaTuruEtiketi(girdi)).toBe(beklenen);
  });
});
