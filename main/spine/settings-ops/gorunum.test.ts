import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { koprudenCagir } from "../ipc/test-kopru-cagrisi.ts";
import type { AyarBozukBildirimi, SettingsStore } from "../settings/index.ts";
import { createAyarGorunumu, yedekAyarKaydi } from "./gorunum.ts";
import { AYAR_METINLERI as M } from "./metinler.ts";

const temel = { appVersion: "1.2.3", platformAdi: "linux" as const, tepsiDestegi: false, ev: "/ev/kisi" };

function depo(kayit: Record<string, unknown>, bozuk?: AyarBozukBildirimi): SettingsStore {
  return { get: () => kayit, bozukBildirimi: () => bozuk } as unknown as SettingsStore;
}

describe("settings view", () => {
  it("answers the fallback record without a store", () => {
    const g = createAyarGorunumu({ ...temel, settings: null });
    expect(g.settingsGet()).toEqual(yedekAyarKaydi());
    expect(g.settingsGet()).toMatchObject({
      cliErisimi: "kapali",
      tema: "koyu",
      indirmeKipi: "hepsiniGoruntule",
    });
  });

  it("carries the damaged-settings notice only when the store has one", () => {
    const bozuk = createAyarGorunumu({
      ...temel,
      settings: depo({ downloadBaseDir: "/d" }, { ad: "settings.json.bozuk-1", sonIyidenGeldi: true }),
    });
    expect(bozuk.settingsGet().ayarlarBozukUyarisi).toBe(
      "Ayarlar dosyası bozuktu; kenara alındı (settings.json.bozuk-1), son sağlam kopyası kullanılıyor.",
    );
    expect(createAyarGorunumu({ ...temel, settings: depo({}) }).settingsGet()).not.toHaveProperty(
      "ayarlarBozukUyarisi",
    );
  });

  it("composes the stored values, the defaults, the root and the program's paths", () => {
    const g = createAyarGorunumu({
      ...temel,
      settings: depo({ tema: "acik", udfPdf: false }),
      kokAlanlari: () => ({ downloadDir: "/belgeler/Tarvelo" }),
    });
    expect(g.settingsGet()).toMatchObject({
      tema: "acik",
      yaziBoyutu: 100,
      otomatikSurdur: true,
      // No stored mode: the older flag decides.
      indirmeKipi: "hepsiniIndir",
      downloadDir: "/belgeler/Tarvelo",
      cliTokenYolu: path.join("/ev/kisi", ".config", "tarvelo", "control.json"),
      appVersion: "1.2.3",
      tepsiYeri: "gorev-cubugu",
    });
  });

  it("checks the theme and the font size before handing them on", async () => {
    const tema = vi.fn((t: "koyu" | "acik" | "sistem") => ({ tema: t }));
    const g = createAyarGorunumu({ ...temel, settings: depo({}), tema, yaziBoyutu: null });
    await expect(koprudenCagir(g, "settingsSetTema", { deger: "mavi" })).rejects.toThrow(M.GECERSIZ_TEMA);
    expect(tema).not.toHaveBeenCalled();
    expect(g.settingsSetTema({ deger: "sistem" })).toEqual({ tema: "sistem" });
    await expect(koprudenCagir(g, "settingsSetYaziBoyutu", { deger: 95 })).rejects.toThrow(
      M.GECERSIZ_YAZI_BOYUTU,
    );
    expect(() => g.settingsSetYaziBoyutu({ deger: 110 })).toThrow(M.YAZI_BOYUTU_YOK);
  });

  it("answers null for a cancelled folder dialog and refreshes the index after a choice", async () => {
    const yerelDizinYenile = vi.fn(async () => {});
    let secim: { downloadDir: string } | undefined;
    const g = createAyarGorunumu({
      ...temel,
      settings: depo({}),
      klasorSec: async () => secim,
      yerelDizinYenile,
    });
    expect(await g.settingsPickDownloadDir()).toBeNull();
    expect(yerelDizinYenile).not.toHaveBeenCalled();
    secim = { downloadDir: "/yeni/Tarvelo" };
    expect(await g.settingsPickDownloadDir()).toEqual({ downloadDir: "/yeni/Tarvelo" });
    expect(yerelDizinYenile).toHaveBeenCalledOnce();
    const yok = createAyarGorunumu({ ...temel, settings: depo({}) });
    await expect(yok.settingsPickDownloadDir()).rejects.toMatchObject({ message: M.KLASOR_SECICI_YOK });
  });
});
