import { mkdirSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import { type CalisanUygulama, hesabaGir, TEST_CIKTISI, uyapaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

// The lawyer's case list in the running application: sort, filter, download several, archive
// one and find it in the archive, and open the high courts.

describe("the case list page in the running application", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  const hatalar: string[] = [];
  const resim = (ad: string) =>
    app.page.screenshot({ path: path.join(TEST_CIKTISI, `dosyalarim-${ad}.png`) });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await uygulamayiBaslat();
    app = calisan.app;
    app.page.on("pageerror", (e) => hatalar.push(e.message));
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    await app.page.getByRole("group", { name: "Mahkeme düzeyi" }).waitFor({ timeout: 30_000 });
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  const numaralar = () => app.page.locator(".ui-tablo-satir .ui-tablo-no").allTextContents();

  it("lists the cases and sorts them by file number", async () => {
    const { page } = app;
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 30_000 });
    await resim("liste");
    await page.getByRole("combobox", { name: "Sıralama" }).selectOption("esas_asc");
    const sirali = await numaralar();
    const yil = (n: string) => Number(n.split("/")[0]);
    expect(sirali.length).toBeGreaterThan(3);
    expect(sirali.map(yil)).toEqual([...sirali.map(yil)].sort((a, b) => a - b));
    await page.getByRole("combobox", { name: "Sıralama" }).selectOption("uyap");
  });

  it("downloads several from the list and the badges change as they end", async () => {
    const { page } = app;
    const kutular = page.locator(".ui-tablo-satir").getByRole("checkbox");
    for (let i = 0; i < 3; i++) await kutular.nth(i).check();
    await page.getByRole("button", { name: "Seçilenleri indir (3)" }).click();
    await expect
      .poll(() => page.locator(".ui-tablo-satir").getByRole("button", { name: "Güncelle" }).count(), {
        timeout: 120_000,
      })
      .toBe(3);
    expect(
      await page
        .locator(".ui-tablo-evrak")
        .filter({ hasText: /evrak|indi/ })
        .count(),
    ).toBeGreaterThanOrEqual(3);
    await resim("indirildi");
    await page.getByRole("combobox", { name: "Evrak durumu" }).selectOption("indirildi");
    await expect.poll(() => numaralar().then((n) => n.length)).toBe(3);
    await resim("suzgec");
    await page.getByRole("button", { name: "Temizle" }).click();
  });

  it("archives one and finds it in the archive", async () => {
    const { page } = app;
    const ilk = page.locator(".ui-tablo-satir").first();
    const no = (await ilk.locator(".ui-tablo-no").textContent()) ?? "";
    await ilk.getByRole("checkbox").check();
    await page.getByRole("button", { name: "Arşivle (1)" }).click();
    await expect.poll(() => numaralar().then((n) => n.includes(no))).toBe(false);
    await page.getByRole("button", { name: "Arşiv (1)" }).click();
    await expect.poll(() => numaralar()).toEqual([no]);
    await resim("arsiv");
    await page.getByRole("button", { name: "Arşiv (1)" }).click();
  });

  it("opens the high courts", async () => {
    const { page } = app;
    await page.getByRole("button", { name: "Yüksek Mahkemeler" }).click();
    await page.getByRole("tab", { name: "Danıştay" }).waitFor();
    await page
      .getByText(
        /Dosyaları görmek için daire seçin\.|Bu mahkemede dosyanız bulunamadı\.|Daire listesi alınamadı/,
      )
      .first()
      .waitFor({ timeout: 20_000 });
    await resim("yuksek");
    expect(hatalar).toEqual([]);
  });
});
