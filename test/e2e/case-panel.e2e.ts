import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import { type CalisanUygulama, hesabaGir, TEST_CIKTISI, uyapaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

// A lawyer downloads a demo case from the list, opens its panel and walks every tab.

const CIKTI = path.join(TEST_CIKTISI, "case-panel");

interface Dava {
  dosyaNo: string;
  birimAdi: string;
}

async function davaListesi(page: Page): Promise<Dava[]> {
  for (let i = 0; i < 120; i++) {
    // The sign-in may still be settling when the page heading shows: ask again until it holds.
    const y = (await page.evaluate(() =>
      (window as unknown as { api: { casesEnumerate(a: unknown): Promise<unknown> } }).api
        .casesEnumerate({ kapali: false })
        .catch(() => ({ guncelleniyor: { devam: true } })),
    )) as { cases?: Dava[]; guncelleniyor?: { devam?: boolean } };
    if (y.guncelleniyor?.devam !== true && (y.cases?.length ?? 0) > 0) return y.cases ?? [];
    await page.waitForTimeout(500);
  }
  throw new Error("dava listesi tamamlanmadı");
}

describe("the case panel in the running application", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  const hatalar: string[] = [];
  let panel: Locator;

  const resim = (ad: string) => app.page.screenshot({ path: path.join(CIKTI, `${ad}.png`), fullPage: true });
  const sekme = async (ad: string) => {
    await panel
      .getByRole("tablist", { name: "Dosya bölümleri" })
      .getByRole("tab", { name: ad, exact: true })
      .click();
    return panel.getByRole("tabpanel");
  };

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await uygulamayiBaslat();
    app = calisan.app;
    app.page.on("pageerror", (e) => hatalar.push(e.message));
    await app.page.setViewportSize({ width: 1440, height: 1000 });
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("downloads a demo case from the list and opens its panel on the summary", async () => {
    const { page } = app;
    await hesabaGir(page);
    await uyapaGir(page);
    const [dava] = await davaListesi(page);
    if (!dava) throw new Error("demo davası yok");
    const satir = page.getByRole("row").filter({ hasText: dava.dosyaNo }).filter({ hasText: dava.birimAdi });
    await satir.getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 90_000 });

    await satir.getByRole("button", { name: `${dava.dosyaNo} detayları` }).click();
    panel = page.locator(".dosya-paneli");
    await panel.getByRole("tablist", { name: "Dosya bölümleri" }).waitFor();
    const ozet = await sekme("Özet");
    await ozet.getByText("Künye").waitFor();
    expect(await ozet.locator(".ui-tanimlar").first().textContent()).toMatch(/\d+ evrak/);
    await ozet.getByText("Dosya bilgileri").waitFor({ timeout: 30_000 });
    await ozet.getByText("Son evraklar").waitFor();
    await resim("01-ozet");
  });

  it("reads the case history on request", async () => {
    const ozet = panel.getByRole("tabpanel");
    const getir = ozet.getByRole("button", { name: "Safahatı getir" });
    if (await getir.count()) {
      await getir.click();
      await ozet
        .getByText(/UYAP'tan alındı:|Safahat kaydı yok\.|Tekrar dene/)
        .first()
        .waitFor({ timeout: 30_000 });
    } else {
      await ozet.getByText("UYAP bu dosyada safahat sorgusuna izin vermiyor.").waitFor();
    }
    await resim("02-safahat");
  });

  it("shows the chronology with its search inside the summary", async () => {
    const ozet = panel.getByRole("tabpanel");
    await ozet.getByRole("button", { name: "Tüm evrakları göster" }).click();
    const ara = ozet.getByRole("searchbox", { name: "Evraklarda ara" });
    if (await ara.count()) {
      await ara.fill("zzzz-yok");
      await ozet.getByText("Aramayla eşleşen evrak yok.").waitFor();
      await ara.fill("");
    }
    await resim("03-kronoloji");
  });

  it("lists the documents grouped, in date order and opens one", async () => {
    const evrak = await sekme("Evrak");
    await evrak
      .getByRole("group", { name: "Evrak sırası" })
      .or(evrak.getByText("Türe göre"))
      .first()
      .waitFor();
    const gruplar = evrak.locator("ul.ui-zaman-cizelgesi");
    expect(await gruplar.count()).toBeGreaterThan(0);
    await resim("04-evrak-tur");
    await evrak.getByRole("button", { name: "Tarihe göre" }).click();
    await evrak.getByRole("list", { name: "Evraklar, en yeni üstte" }).waitFor();
    await resim("05-evrak-tarih");
    await evrak.getByRole("button", { name: /^Aç: / }).first().click();
    // The stand-in desktop has no viewer; either way the list stays and nothing crashes.
    await app.page.waitForTimeout(500);
    expect(await evrak.getByRole("list", { name: "Evraklar, en yeni üstte" }).count()).toBe(1);
    const asil = evrak.getByRole("button", { name: "Asıl UDF'yi indir" });
    if (await asil.count()) {
      await asil.first().click();
      await app.page
        .getByText(/imzalı aslı indirildi|Asıl UDF indirilemedi/)
        .first()
        .waitFor({ timeout: 30_000 });
      await resim("06-asil-udf");
    }
  });

  it("walks the hearings, parties, finance and jobs tabs", async () => {
    const durusma = await sekme("Duruşmalar");
    await durusma
      .getByText(/Yaklaşan|Duruşma takvimi henüz yüklenmedi|Tekrar dene|bu sürümde henüz kullanılamıyor/)
      .first()
      .waitFor({ timeout: 15_000 });
    await resim("07-durusmalar");
    const taraf = await sekme("Taraflar");
    await taraf
      .getByText(/Taraflar henüz okunmadı|UYAP bu dosyanın taraflarını vermedi|Taraflar|Tekrar dene/)
      .first()
      .waitFor({ timeout: 15_000 });
    await resim("08-taraflar");
    await sekme("Tahsilat");
    await resim("09-tahsilat");
    await sekme("İşler");
    await resim("10-isler");
    expect(hatalar).toEqual([]);
  });
});
