import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import { type CalisanUygulama, hesabaGir, TEST_CIKTISI, uyapaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

// A downloaded demo case's screens against the manifest on disk: what each screen draws must be
// what the case folder records, document by document.

const CIKTI = path.join(TEST_CIKTISI, "case-documents");

interface ManifestEvrak {
  path: string;
  tur?: string;
  tarih?: string;
  kaynak?: string;
  isArchive?: boolean;
  archiveMembers?: { name: string }[];
}

type Api = Record<string, (girdi?: unknown) => Promise<unknown>>;

async function cagir<T>(page: Page, ad: string, girdi?: unknown): Promise<T> {
  return (await page.evaluate(
    ([a, g]) =>
      ((window as unknown as { api: Api }).api[a as string] as (g?: unknown) => Promise<unknown>)(g),
    [ad, girdi] as const,
  )) as T;
}

async function ilkDava(page: Page): Promise<{ dosyaNo: string; birimAdi: string }> {
  for (let i = 0; i < 120; i++) {
    const y = await cagir<{
      cases?: { dosyaNo: string; birimAdi: string }[];
      guncelleniyor?: { devam?: boolean };
    }>(page, "casesEnumerate", { kapali: false }).catch(() => ({ guncelleniyor: { devam: true } }) as never);
    if (y.guncelleniyor?.devam !== true && y.cases?.[0]) return y.cases[0];
    await page.waitForTimeout(500);
  }
  throw new Error("dava listesi tamamlanmadı");
}

const dosyaAdi = (p: string) => p.slice(p.lastIndexOf("/") + 1);
/** "gg.aa.yyyy ss:dd" as UYAP writes it, the day part only. */
const gun = (t?: string) => (t ?? "").slice(0, 10);

describe("a downloaded case's screens against its manifest", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let panel: Locator;
  let evraklar: ManifestEvrak[] = [];
  let satir: Locator;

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
    await app.page.setViewportSize({ width: 1360, height: 860 });
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    const dava = await ilkDava(app.page);
    satir = app.page.getByRole("row").filter({ hasText: dava.dosyaNo }).filter({ hasText: dava.birimAdi });
    await satir.getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 90_000 });
    const yerel = await cagir<{ cases?: { path: string }[] } | { path: string }[]>(
      app.page,
      "casesListLocal",
    );
    const dir = (Array.isArray(yerel) ? yerel : (yerel.cases ?? []))[0]?.path;
    if (!dir) throw new Error("yerel dava yok");
    evraklar = (
      JSON.parse(readFileSync(path.join(dir, "uyap-project.json"), "utf8")) as { evraklar: ManifestEvrak[] }
    ).evraklar;
    await satir.getByRole("button", { name: `${dava.dosyaNo} detayları` }).click();
    panel = app.page.locator(".dosya-paneli");
    await panel.getByRole("tablist", { name: "Dosya bölümleri" }).waitFor();
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("the demo case holds an archive with members and documents of several kinds", () => {
    const arsiv = evraklar.find((e) => e.isArchive === true);
    expect(arsiv?.archiveMembers?.length).toBeGreaterThan(0);
    expect(new Set(evraklar.map((e) => e.tur)).size).toBeGreaterThan(3);
  });

  it("the online account and the UYAP card belong to the same lawyer", async () => {
    const kart = (await app.page.getByRole("contentinfo").textContent()) ?? "";
    const hesap = (await app.page.locator(".ui-sidebar-alt").textContent()) ?? "";
    const ad = hesap
      .replace(/^.*Av\.\s*/s, "")
      .trim()
      .toLocaleUpperCase("tr-TR");
    expect(ad).not.toBe("");
    expect(kart).toContain(ad);
  });

  it("the case row counts the manifest's documents", async () => {
    await expect.poll(() => satir.textContent()).toContain(`${evraklar.length} evrak`);
  });

  it("the documents tab lists every document once, under its own kind, with the archive's members", async () => {
    const evrak = await sekme("Evrak");
    await evrak.getByRole("button", { name: "Türe göre" }).click();
    await evrak.locator("ul.ui-zaman-cizelgesi").first().waitFor();
    await app.page.screenshot({ path: path.join(CIKTI, "evrak-tur.png") });
    for (const e of evraklar) {
      const grup = evrak.getByRole("list", { name: e.tur, exact: true });
      const ac = grup.getByRole("button", { name: `Aç: ${dosyaAdi(e.path)}`, exact: true });
      expect(await ac.count(), e.path).toBe(1);
      expect(await evrak.getByRole("button", { name: `Aç: ${dosyaAdi(e.path)}`, exact: true }).count()).toBe(
        1,
      );
      const satirMetni = await grup
        .locator("li")
        .filter({ has: app.page.getByRole("button", { name: `Aç: ${dosyaAdi(e.path)}`, exact: true }) })
        .textContent();
      expect(satirMetni).toContain(gun(e.tarih));
      expect(satirMetni?.includes("İmzasız kopya"), e.path).toBe(e.kaynak === "goruntuleme");
      if (e.isArchive) {
        const uyeler = grup.getByRole("list", { name: `Ek paketi · ${e.archiveMembers?.length} belge` });
        for (const u of e.archiveMembers ?? []) {
          expect(await uyeler.getByText(dosyaAdi(u.name), { exact: true }).count()).toBe(1);
        }
      }
    }
    expect(await evrak.getByText("Diğer", { exact: false }).count()).toBe(0);
    const toplam = await evrak.getByRole("button", { name: /^Aç: / }).count();
    expect(toplam).toBe(evraklar.length);
  });

  it("the chronology and the newest documents name each document by its kind and date", async () => {
    const ozet = await sekme("Özet");
    const son = ozet.getByRole("list", { name: "Son evraklar" }).first();
    await son.waitFor({ timeout: 30_000 });
    const bilinen = new Set(evraklar.map((e) => `${gun(e.tarih)}|${e.tur}`));
    for (const li of await son.locator("li").all()) {
      const zaman =
        (await li.locator(".ui-zaman-metin").locator("xpath=preceding-sibling::*[1]").textContent()) ?? "";
      const ad = (await li.locator(".ui-zaman-metin > div").first().textContent()) ?? "";
      expect(bilinen.has(`${zaman.slice(0, 10)}|${ad}`), `${zaman} ${ad}`).toBe(true);
    }
    await ozet.getByRole("button", { name: "Tüm evrakları göster" }).click();
    const tum = ozet.getByRole("list", { name: "Tüm evraklar" });
    await tum.waitFor();
    const cizilen: string[] = [];
    for (const li of await tum.locator("li").all()) {
      const zaman =
        (await li.locator(".ui-zaman-metin").locator("xpath=preceding-sibling::*[1]").textContent()) ?? "";
      const ad = (await li.locator(".ui-zaman-metin > div").first().textContent()) ?? "";
      cizilen.push(`${zaman.slice(0, 10)}|${ad}`);
    }
    expect(cizilen.sort()).toEqual(evraklar.map((e) => `${gun(e.tarih)}|${e.tur}`).sort());
  });

  it("the status dock's summary counts what the manifest holds", async () => {
    const { page } = app;
    await page.locator(".ui-statusbar button[aria-haspopup='dialog']").click();
    const pencere = page.getByRole("dialog", { name: "İndirmeler" });
    await pencere.getByRole("heading", { name: "İndirmeler" }).waitFor();
    await expect
      .poll(async () => (await pencere.textContent()) ?? "", { timeout: 30_000 })
      .toContain("metne çevrildi");
    const metin = (await pencere.textContent()) ?? "";
    await page.screenshot({ path: path.join(CIKTI, "durum-paneli.png") });
    const n = evraklar.length;
    expect(metin).toContain(`${n} evrak indirildi`);
    expect(metin).toContain(`diskte ${n} evrak`);
    // Converted files: the plain documents and every member of an archive.
    const dosyalar = evraklar.reduce((t, e) => t + (e.isArchive ? (e.archiveMembers?.length ?? 0) : 1), 0);
    expect(metin).toContain(`(toplam ${dosyalar})`);
    await page.keyboard.press("Escape");
  });
});
