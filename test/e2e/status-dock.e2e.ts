import { mkdirSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import { type CalisanUygulama, hesabaGir, TEST_CIKTISI, uyapaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

// The downloads item of the status bar in the running application: several cases queued from
// the case list, the popover with its queue actions over the dock, a user pause and resume,
// and the session's finished downloads once the queue has run dry.

describe("the status dock in the running application", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  const hatalar: string[] = [];
  const resim = (ad: string) =>
    app.page.screenshot({ path: path.join(TEST_CIKTISI, `durum-paneli-${ad}.png`) });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await uygulamayiBaslat();
    app = calisan.app;
    app.page.on("pageerror", (e) => hatalar.push(e.message));
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    await app.page.locator(".ui-tablo-satir").first().waitFor({ timeout: 30_000 });
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  const oge = () => app.page.locator(".ui-statusbar button[aria-haspopup='dialog']");
  const pencere = () => app.page.getByRole("dialog", { name: "İndirmeler" });

  it("shows the queue on the bar and controls it from the popover", async () => {
    const { page } = app;
    await expect.poll(() => page.locator(".ui-statusbar").textContent()).toContain("İndirme kuyruğu boş");
    const kutular = page.locator(".ui-tablo-satir").getByRole("checkbox");
    for (let i = 0; i < 6; i++) await kutular.nth(i).check();
    await page.getByRole("button", { name: "Seçilenleri indir (6)" }).click();
    await oge().waitFor({ timeout: 20_000 });
    await oge().click();
    await pencere().getByRole("heading", { name: "İndirmeler" }).waitFor();
    await resim("calisiyor");

    const duraklat = pencere().getByRole("button", { name: "Duraklat" });
    if (await duraklat.isVisible()) {
      await duraklat.click();
      await expect
        .poll(() => oge().textContent(), { timeout: 20_000 })
        .toMatch(/duraklatıldı|İndirme duraklatıldı/);
      await resim("duraklatildi");
      const devam = pencere().getByRole("button", { name: /^(Sürdür|Devam et)$/ });
      await devam.first().click();
    }
    await expect
      .poll(async () => (await pencere().textContent()) ?? "", { timeout: 180_000 })
      .toMatch(/Bu oturumda tamamlananlar|dava eksik indi|dava inmedi/);
    await expect
      .poll(() => pencere().getByRole("region", { name: "Sıradaki davalar" }).count(), { timeout: 180_000 })
      .toBe(0);
    await expect
      .poll(() => pencere().getByRole("region", { name: "Etkin indirme" }).count(), { timeout: 180_000 })
      .toBe(0);
    await resim("bitti");
    // The downloads screen comes with a later version: the button says so and the popover stays.
    await pencere().getByRole("button", { name: "İndirilenler'de aç" }).click();
    await page.getByText("İndirilenler ekranı bu sürümde henüz kullanılamıyor.").waitFor();
    expect(await pencere().count()).toBe(1);
    expect(hatalar).toEqual([]);
  });
});
