import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { apiCagir, gezin, hesabaGir, kullaniciKlasoru, TEST_CIKTISI, uyapaGir } from "./oturum-akisi.ts";

// The held-money panel on the home page and the enforcement page, headless with the stand-in:
// after sign-in the closed files are read, the panel groups them and drafts a petition to copy,
// a mark moves a file, and the page keeps its tab; screenshots with the mask off and on.

async function maskeyiDegistir(page: Page) {
  await page.keyboard.press("Control+k");
  await page.getByRole("combobox", { name: "Komut ara" }).fill("gizle");
  await page
    .getByRole("option", { name: /Bilgileri (gizle|göster)/ })
    .first()
    .click();
}

describe("held money and the enforcement page", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "iceride-kalan-e2e-")), "denetim.json");
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 } }));
    app = await startApp({
      userData,
      env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim, TARVELO_PORTAL_BEKLEME: "0" },
    });
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    await apiCagir(app.page, "casesEnumerate", { kapali: true });
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(path.dirname(denetim ?? ""), { recursive: true, force: true });
  });

  it("shows the closed files' held money, drafts the petition in the dative and moves an ignored file", async () => {
    const { page } = app;
    await expect
      .poll(
        async () =>
          (await apiCagir<{ kayitlar: { tahsilat: unknown }[] }>(page, "portalIcerideKalan")).kayitlar.filter(
            (k) => k.tahsilat,
          ).length,
        { timeout: 120_000, interval: 500 },
      )
      .toBeGreaterThan(1);
    await gezin(page, "Ana Sayfa");
    const bolum = page.getByRole("button", { name: "İçeride kalan" });
    await bolum.scrollIntoViewIfNeeded();
    await bolum.click();
    const panel = page.locator(".iceride-kalan");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-acilis.png"), fullPage: true });
    await expect
      .poll(async () => (await panel.locator(".ik-alt").textContent()) ?? "", { timeout: 180_000 })
      .toMatch(/^Kapalı liste son \d\d\.\d\d\.\d{4} tarihinde yenilendi/);
    await expect.poll(() => panel.locator(".ik-grup").count()).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan.png"), fullPage: true });

    await panel
      .getByRole("button", { name: /^Talep taslağı: / })
      .first()
      .click();
    const metin = await page.getByLabel("Talep metni").inputValue();
    expect(metin.split("\n")[0]).toMatch(/(A|E)$/);
    expect(metin).toMatch(/\d+,\d\d TL|\[TUTAR\]/);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-taslak.png") });
    await page.keyboard.press("Escape");

    await panel
      .getByRole("button", { name: /^Yok say: / })
      .first()
      .click();
    await panel.getByRole("region", { name: "İşaretlenenler" }).waitFor({ timeout: 30_000 });

    await maskeyiDegistir(page);
    await page.getByRole("dialog", { name: "Ara ve git" }).waitFor({ state: "detached" });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-maskeli.png"), fullPage: true });
    await maskeyiDegistir(page);
  }, 300_000);

  it("keeps the chosen tab of /icra across a navigation and warns on a 15-day range", async () => {
    const { page } = app;
    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "İcra İşlemleri" }).click();
    await page.getByRole("toolbar", { name: "Tarih aralığı" }).waitFor();
    await gezin(page, "Ana Sayfa");
    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "İcra İşlemleri", selected: true }).waitFor();
    await page.getByLabel("Başlangıç").fill("2025-03-01");
    await page.getByLabel("Bitiş").fill("2025-03-16");
    await page.getByRole("alert").getByText("aralık en fazla 14 gün olabilir").waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-islemler.png"), fullPage: true });
    await page.getByRole("tab", { name: "Otomatik sorgu" }).click();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-otomatik.png"), fullPage: true });
    await page.getByRole("tab", { name: "Dosyalar" }).click();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-dosyalar.png"), fullPage: true });
  }, 120_000);
});
