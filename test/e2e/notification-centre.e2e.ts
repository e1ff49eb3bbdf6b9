import { mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  ayniVeriyleBaslat,
  type CalisanUygulama,
  davalariIndir,
  girisliBaslat,
  TEST_CIKTISI,
  uyapaGir,
  yenidenYukle,
} from "./oturum-akisi.ts";

// The bell over two cases downloaded from the simulated UYAP: the unread count, the sections,
// marks kept across a restart, and a source that fails while the others still show.

const zil = (page: Page) => page.getByRole("button", { name: /^Bildirimler/ });
const panel = (page: Page) => page.getByRole("dialog", { name: "Bildirimler" });
const yeniEvrak = (page: Page) => panel(page).getByRole("region", { name: "Yeni evrak" });

async function panelAc(page: Page) {
  if (!(await panel(page).isVisible())) await zil(page).click();
  await panel(page).waitFor();
}

/** Opens every section's further rows ("ve N kayıt daha"). */
async function hepsiniAc(page: Page): Promise<void> {
  const daha = panel(page).locator(".bildirim-daha");
  while ((await daha.count()) > 0) await daha.first().click();
}

describe("notification centre", () => {
  let calisan: CalisanUygulama;
  let page: Page;

  beforeAll(async () => {
    calisan = await girisliBaslat();
    page = calisan.app.page;
    await davalariIndir(page, 2);
    // Both downloaded and the queue idle, so that a reload asks nothing.
    for (let i = 0; i < 180; i++) {
      const yerel = await apiCagir<unknown[]>(page, "casesListLocal");
      if (Array.isArray(yerel) && yerel.length === 2) break;
      await page.waitForTimeout(500);
    }
    await page.getByText("İndirme kuyruğu boş").waitFor({ timeout: 90_000 });
    // The case-history sweep fills the flow section.
    await apiCagir(page, "safahatSupur");
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("counts the unread rows on the bell and lists them by section", async () => {
    // The bell reads the case history once per page; a reload reads it after the sweep.
    await yenidenYukle(page);
    await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => (await zil(page).getAttribute("aria-label")) ?? "", { timeout: 30_000 })
      .toMatch(/^Bildirimler, \d+ okunmamış$/);
    await panelAc(page);
    await expect.poll(() => yeniEvrak(page).getByRole("listitem").count(), { timeout: 20_000 }).toBe(2);
    // Deadlines and tebligat are not served in this build: they count as empty, not failed.
    expect(await panel(page).getByText("Bazı kayıtlar okunamadı; liste eksik olabilir.").count()).toBe(0);
    expect(await panel(page).getByRole("region", { name: "Süreler" }).count()).toBe(0);
    // Focus lands on the first header button.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Tümünü okundu say");
    // A section shows its first rows; the badge counts every unread row, so open them all.
    await hepsiniAc(page);
    const rozet = Number((await zil(page).getAttribute("aria-label"))?.match(/\d+/)?.[0]);
    const gorunen = await panel(page).locator(".bildirim-satir[data-okunmamis]").count();
    expect(rozet).toBe(gorunen);
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "bildirim-paneli.png") });
    await page.keyboard.press("Escape");
    await panel(page).waitFor({ state: "detached" });
  });

  it("removes one row and marks another read, and both marks outlive a restart", async () => {
    await panelAc(page);
    const akis = {
      count: () =>
        panel(page).getByRole("region", { name: "Dosya hareketleri" }).getByRole("listitem").count(),
      first: () =>
        panel(page).getByRole("region", { name: "Dosya hareketleri" }).getByRole("listitem").first(),
    };
    await expect.poll(() => akis.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await hepsiniAc(page);
    const akisOnce = await akis.count();
    const kaldirilan = (await akis.first().locator(".bildirim-satir-dugme").textContent()) ?? "";
    await akis.first().getByRole("button", { name: "Bildirimi kaldır" }).click();
    await expect.poll(() => akis.count()).toBe(akisOnce - 1);
    // A critical row has no remove button; opening it records it as read.
    const evrak = yeniEvrak(page).getByRole("listitem");
    expect(await evrak.first().getByRole("button", { name: "Bildirimi kaldır" }).count()).toBe(0);
    await evrak.first().locator(".bildirim-satir-dugme").click();
    await panel(page).waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "İndirilenler" }).first().waitFor();
    const durum = await apiCagir<{ okunan: string[]; kaldirilan: string[] }>(page, "bildirimSatirDurum");
    expect(durum.kaldirilan).toHaveLength(1);
    expect(durum.okunan).toHaveLength(1);
    expect(durum.okunan[0]).toMatch(/^evrak:/);

    await calisan.app.stop({ keepData: true });
    page = await ayniVeriyleBaslat(calisan);
    await uyapaGir(page);
    // The marks belong to the UYAP account: they are read once its session is active.
    await expect
      .poll(async () => (await apiCagir<{ state?: string }>(page, "uyapSessionState")).state, {
        timeout: 30_000,
      })
      .toBe("active");
    expect(await apiCagir(page, "bildirimSatirDurum")).toEqual(durum);
    await panelAc(page);
    await expect.poll(() => akis.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await hepsiniAc(page);
    await expect.poll(() => akis.count(), { timeout: 20_000 }).toBe(akisOnce - 1);
    expect(await panel(page).locator(".bildirim-satir-dugme").allTextContents()).not.toContain(kaldirilan);
    await page.keyboard.press("Escape");

    // The case-history source fails: its state file is a folder now. The other sections stay.
    const hesap = Object.keys(
      JSON.parse(readFileSync(path.join(calisan.userData, "bildirim-satir-durumu.json"), "utf8")).hesaplar,
    )[0];
    expect(hesap).toMatch(/^[0-9a-f]{16}$/);
    const safahat = path.join(calisan.userData, `safahat-tarama-${hesap}.json`);
    rmSync(safahat, { force: true, recursive: true });
    mkdirSync(safahat);
    await yenidenYukle(page);
    await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
    await panelAc(page);
    await panel(page)
      .getByText("Bazı kayıtlar okunamadı; liste eksik olabilir.")
      .waitFor({ timeout: 30_000 });
    await panel(page)
      .getByText(/^safahat: /)
      .waitFor();
    await expect
      .poll(() => yeniEvrak(page).getByRole("listitem").count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // The section keeps only what other sources give it (held collections, auction days).
    await hepsiniAc(page);
    expect(await akis.count()).toBeLessThan(akisOnce - 1);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "bildirim-paneli-hata.png") });

    // Once the source reads again, a retry clears the error line.
    rmSync(safahat, { recursive: true });
    await panel(page).getByRole("button", { name: "Yeniden dene" }).click();
    await expect
      .poll(() => panel(page).getByText("Bazı kayıtlar okunamadı; liste eksik olabilir.").count(), {
        timeout: 20_000,
      })
      .toBe(0);
    // Marking all read empties the badge.
    await panel(page).getByRole("button", { name: "Tümünü okundu say" }).click();
    await expect
      .poll(async () => zil(page).getAttribute("aria-label"), { timeout: 20_000 })
      .toBe("Bildirimler");
  }, 180_000);
});
