import { describe, expect, it } from "vitest";
import { ayarlariOku, demoVeriUret, isGunu, SABIT_KISILER, tcknGecerli } from "./uret.ts";

const ayarlar = ayarlariOku();
const BUGUN = "2025-03-10";
const veri = demoVeriUret(ayarlar, { bugun: BUGUN });
const mahkeme = veri.davalar.filter((d) => d.gorunur.avukat);

describe("demo data set", () => {
  it("is the same for the same settings and day", () => {
    expect(demoVeriUret(ayarlar, { bugun: BUGUN })).toEqual(veri);
  });

  it("has about sixty lawyer cases, open and closed, in every kind of court", () => {
    expect(mahkeme).toHaveLength(ayarlar.davaSayisi);
    for (const group of ["Hukuk", "Ceza", "İdari Yargı", "İcra"]) {
      const turdekiler = mahkeme.filter((d) => d.birim.group === group);
      expect(
        turdekiler.some((d) => d.kapali),
        `${group} kapalı`,
      ).toBe(true);
      expect(
        turdekiler.some((d) => !d.kapali),
        `${group} açık`,
      ).toBe(true);
    }
    expect(mahkeme.every((d) => d.isIcra === (d.birim.yargiTuru === "2"))).toBe(true);
    expect(new Set(veri.davalar.map((d) => d.anahtar)).size).toBe(veri.davalar.length);
  });

  it("gives every case parties with the lawyer as counsel, history, and open court cases a hearing ahead", () => {
    for (const d of mahkeme) {
      expect(d.taraflar.length).toBeGreaterThanOrEqual(2);
      expect(d.taraflar.some((t) => t.vekil === "Av. ELİF YALÇIN")).toBe(true);
      expect(d.safahat.length).toBeGreaterThan(0);
      expect(d.safahat.every((s) => s.tarih <= BUGUN)).toBe(true);
    }
    const acikMahkeme = mahkeme.filter((d) => !d.kapali && !d.isIcra && !d.isCbs);
    expect(acikMahkeme.every((d) => d.durusmalar.some((h) => h.tarih.slice(0, 10) > BUGUN))).toBe(true);
  });

  it("is a world a lawyer would believe: hearings on working days, a history of the case's own kind, one lawyer", () => {
    for (const bugun of [BUGUN, "2026-12-20", "2027-04-20"]) {
      for (const d of demoVeriUret(ayarlar, { bugun }).davalar) {
        for (const h of d.durusmalar) {
          const gun = h.tarih.slice(0, 10);
          expect(isGunu(gun), `${d.anahtar} ${gun}`).toBe(gun);
        }
        expect(d.safahat[0]?.aciklama === d.dosyaTur || d.safahat[0]?.tur === "Başvuru", d.anahtar).toBe(
          true,
        );
        if (d.isIcra || d.isCbs) expect(d.safahat.map((s) => s.tur)).not.toContain("Tensip Zaptı");
      }
    }
    expect(
      mahkeme.every((d) =>
        d.taraflar.some((t) => t.vekil === `Av. ${SABIT_KISILER.avukat.ad} ${SABIT_KISILER.avukat.soyad}`),
      ),
    ).toBe(true);
  });

  it.each([
    ["2026-12-31", "2026-12-31"],
    ["2027-01-01", "2027-01-04"],
    ["2027-04-23", "2027-04-26"],
    ["2027-10-29", "2027-11-01"],
  ])("moves a hearing on %s to the working day %s", (gun, is) => {
    expect(isGunu(gun)).toBe(is);
  });

  it("has cases for the citizen, the expert and the mediator", () => {
    expect(veri.davalar.some((d) => d.gorunur.vatandas.includes("vatandas"))).toBe(true);
    expect(veri.davalar.some((d) => d.gorunur.bilirkisi)).toBe(true);
    expect(veri.davalar.some((d) => d.gorunur.arabulucu && !d.gorunur.avukat)).toBe(true);
  });

  it("issues valid identity numbers and an e-Devlet cookie for every e-Devlet account", () => {
    expect(veri.kisiler.every((k) => tcknGecerli(k.tckn))).toBe(true);
    for (const h of veri.hesaplar.filter((h) => h.girisYollari.includes("edevlet"))) {
      expect(ayarlar.edevletCerezleri[`${h.portal}/${h.kisiId}`], `${h.portal}/${h.kisiId}`).toBeTruthy();
    }
  });

  it("scales to the asked number of cases", () => {
    expect(
      demoVeriUret(ayarlar, { bugun: BUGUN, davaSayisi: 1000 }).davalar.filter((d) => d.gorunur.avukat),
    ).toHaveLength(1000);
  });
});

describe("tcknGecerli", () => {
  it.each([
    ["10000000146", true],
    ["10000000147", false],
    ["01234567890", false],
    ["1234567890", false],
  ])("%s → %s", (t, beklenen) => {
    expect(tcknGecerli(t)).toBe(beklenen);
  });
});
