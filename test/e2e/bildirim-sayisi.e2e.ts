import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  type CalisanUygulama,
  davalariIndir,
  gezin,
  girisliBaslat,
  yenidenYukle,
} from "./oturum-akisi.ts";

// The bell counts one state alike on every page: the count a page shows after another page
// marked a source seen is the count a fresh read of that state gives.

const zil = (page: Page) => page.getByRole("button", { name: /^Bildirimler/ });
const panel = (page: Page) => page.getByRole("dialog", { name: "Bildirimler" });

async function sayi(page: Page): Promise<number> {
  const etiket = (await zil(page).getAttribute("aria-label")) ?? "";
  return Number(/(\d+) okunmamış/.exec(etiket)?.[1] ?? 0);
}

/** The count once it has stood still for two seconds. */
async function duranSayi(page: Page): Promise<number> {
  let once = -1;
  for (let i = 0; i < 30; i++) {
    const simdi = await sayi(page);
    if (simdi === once) return simdi;
    once = simdi;
    await page.waitForTimeout(2000);
  }
  throw new Error("bildirim sayısı durulmadı");
}

describe("the bell's count", () => {
  let calisan: CalisanUygulama;
  let page: Page;

  beforeAll(async () => {
    // No background reading: nothing but the pages' own reads and marks changes the state.
    calisan = await girisliBaslat({
      PORTAL_OKUMA_OTOMATIK: "0",
      ICRA_SORGU_OTOMATIK: "0",
      OZELLIK_TETIK: "0",
    });
    page = calisan.app.page;
    await davalariIndir(page, 2);
    await page.getByText("İndirme kuyruğu boş").waitFor({ timeout: 90_000 });
    // The case-history sweep gives the flow rows, which start unread for a new user.
    await apiCagir(page, "safahatSupur");
    await yenidenYukle(page);
    await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("is the same on two pages and after a reload once the tebligat page marked its source seen", async () => {
    await gezin(page, "İş Araçları");
    await zil(page).click();
    await expect
      .poll(() => panel(page).getByRole("region", { name: "Dosya hareketleri" }).count(), { timeout: 30_000 })
      .toBe(1);
    await page.keyboard.press("Escape");
    expect(await duranSayi(page)).toBeGreaterThan(0);

    // Leaving the tebligat page marks tebligat seen: the first mark of this user.
    await gezin(page, "Tebligat");
    await page.getByRole("region", { name: "Tebligat", exact: true }).waitFor({ timeout: 20_000 });
    await gezin(page, "İş Araçları");
    await page.waitForTimeout(1500);
    const isAraclarinda = await sayi(page);

    // The home page reads the state again as it opens.
    await gezin(page, "Ana Sayfa");
    await page.locator(".an-sayfa").waitFor({ timeout: 20_000 });
    await page.waitForTimeout(3000);
    expect(await sayi(page)).toBe(isAraclarinda);

    await yenidenYukle(page);
    await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
    await expect.poll(() => sayi(page), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await duranSayi(page)).toBe(isAraclarinda);
  }, 120_000);
});
