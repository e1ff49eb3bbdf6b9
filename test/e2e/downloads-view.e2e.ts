import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiDene, type CalisanUygulama, davalariIndir, girisliBaslat, TEST_CIKTISI } from "./oturum-akisi.ts";

// The downloads view over three cases downloaded from the simulated UYAP.

const dosyalaraGit = async (page: Page) => {
  await page
    .getByRole("navigation", { name: "Ana gezinme" })
    .getByRole("link", { name: /^İndirilenler/ })
    .click();
  await page.getByRole("heading", { name: "İndirilenler" }).first().waitFor();
};

describe("downloads view", () => {
  let calisan: CalisanUygulama;
  let page: Page;

  beforeAll(async () => {
    calisan = await girisliBaslat();
    page = calisan.app.page;
    await davalariIndir(page, 3);
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("lists the local cases, finds one by its esas number, and keeps the layout", async () => {
    await dosyalaraGit(page);
    const sol = page.getByRole("region", { name: "Yerel davalar" });
    const davalar = sol.locator(".dosyalar-dava");
    await expect.poll(() => davalar.count(), { timeout: 30_000 }).toBe(3);

    const ilk = (await davalar.first().locator(".dosyalar-dava-esas").textContent()) ?? "";
    await sol.getByLabel("Davalarda ara").fill(ilk.replace("/", " "));
    await expect.poll(() => davalar.count()).toBe(1);
    await davalar.first().click();
    await page
      .getByRole("region", { name: "Evraklar" })
      .locator(".dosyalar-evrak")
      .first()
      .waitFor({ timeout: 30_000 });
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler.png") });

    await sol.getByLabel("Davalarda ara").fill("");
    await sol.getByLabel("Sırala").selectOption("esas");
    await sol.getByLabel("Grupla").selectOption("mahkeme");
    await page.reload();
    await dosyalaraGit(page);
    await expect.poll(() => sol.getByLabel("Sırala").inputValue(), { timeout: 30_000 }).toBe("esas");
    expect(await sol.getByLabel("Grupla").inputValue()).toBe("mahkeme");
  });

  it("refuses a notice with an address for a route", async () => {
    const r = await apiDene(page, "bildirimGoster", { baslik: "x", rota: "//evil.example" });
    expect(r.hata).toContain("geçersiz bildirim");
  });
});
