import { describe, expect, it, vi } from "vitest";
import { ayarGorunumu } from "../../shell/test-ayarlar.ts";
import { adSansurle, dosyaNoSansurle, epostaSansurle, telefonSansurle, tutarSansurle } from "./sansur.ts";
import { createSansurDeposu } from "./sansur-deposu.ts";

describe("privacy mask rules", () => {
  it.each([
    ["Ayşe  Kaya", "A. K."],
    ["ilker ışık", "İ. I."],
    ["   ", ""],
  ])("masks the name %j as %j", (ad, beklenen) => {
    expect(adSansurle(ad)).toBe(beklenen);
  });

  it("rewrites file numbers with more than two sequence digits only", () => {
    expect(dosyaNoSansurle("2026/905 ve 2026/7")).toBe("2026/***05 ve 2026/7");
    expect(dosyaNoSansurle("Esas 2025/412 E.")).toBe("Esas 2025/***12 E.");
    expect(dosyaNoSansurle("12026/905 A2026/905")).toBe("12026/905 A2026/905");
  });

  it("masks amounts, phone numbers and addresses", () => {
    expect(tutarSansurle("12.500,00 TL")).toBe("*** TL");
    expect(telefonSansurle("0532 123 45 67")).toBe("**** *** ** 67");
    expect(telefonSansurle("12")).toBe("12");
    expect(epostaSansurle("ayse@buro.com")).toBe("a***@b***");
    expect(epostaSansurle("ayse")).toBe("a***");
    expect(epostaSansurle("@buro.com")).toBe("@b***");
  });
});

describe("privacy mask store", () => {
  it("hands out the very same two records and tells listeners only on a real change", () => {
    const gonder = vi.fn(async ({ deger }: { deger: boolean }) => ({ bilgileriGizle: deger }));
    const d = createSansurDeposu(() => ({
      settingsGet: async () => ayarGorunumu(),
      settingsSetBilgileriGizle: gonder,
    }));
    const kapali = d.oku();
    const dinleyici = vi.fn();
    d.abone(dinleyici);
    d.ayarla(true);
    const acik = d.oku();
    d.ayarla(true);
    d.ayarla(false);
    expect(d.oku()).toBe(kapali);
    d.ayarla(true);
    expect(d.oku()).toBe(acik);
    expect(dinleyici).toHaveBeenCalledTimes(3);
    expect(gonder).toHaveBeenLastCalledWith({ deger: true });
    expect(acik.dosyaNo("2024/123")).toBe("2024/***23");
    expect(kapali.dosyaNo("2024/123")).toBe("2024/123");
  });

  it("reads the setting once at start and a choice made first is not overwritten", async () => {
    const oku = vi.fn(async () => ayarGorunumu({ bilgileriGizle: true }));
    const d = createSansurDeposu(() => ({
      settingsGet: oku,
      settingsSetBilgileriGizle: async ({ deger }) => ({ bilgileriGizle: deger }),
    }));
    d.ayarla(false);
    d.baslat();
    await Promise.resolve();
    expect(oku).not.toHaveBeenCalled();
    expect(d.oku().acik).toBe(false);
    await d.esitle();
    expect(d.oku().acik).toBe(true);
  });
});
