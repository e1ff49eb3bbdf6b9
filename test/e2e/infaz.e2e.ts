import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CalisanUygulama, gezin, hesabaGir, TEST_CIKTISI, uygulamayiBaslat } from "./oturum-akisi.ts";

// The sentence-execution sheet in the running application: the five-year example by hand, the
// day counts without an entry day, and the decision mode saying why it is not available.

describe("the infaz sheet on the business-tools page", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  const resim = (ad: string) =>
    page.screenshot({ path: path.join(TEST_CIKTISI, `${ad}.png`), fullPage: true });
  const sayfa = () => page.getByRole("region", { name: "İnfaz hesabı" });
  const kutular = () => page.getByRole("list", { name: "İnfaz tarihleri" });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await uygulamayiBaslat();
    page = calisan.app.page;
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await hesabaGir(page);
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Hesaplamalar" }).click();
    await page
      .getByRole("group", { name: "Hesap türü" })
      .getByRole("button", { name: "İnfaz", exact: true })
      .click();
  }, 90_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("counts days from entry until an entry day is given", async () => {
    await sayfa().getByText("Hesap için suç türünü seçin.").waitFor();
    await sayfa().getByLabel("Suç türü").selectOption("genel");
    await sayfa().getByLabel("Yıl", { exact: true }).fill("5");
    await sayfa().getByLabel("Suç tarihi").fill("2024-01-10");
    await expect
      .poll(() =>
        kutular()
          .getByText(/^Girişten \d+ gün sonra$/)
          .count(),
      )
      .toBe(4);
    await sayfa().getByText("girişe göre").waitFor();
    await resim("infaz-elle");
  });

  it("shows the five-year example's dates, steps and copy text", async () => {
    await sayfa().getByLabel("Cezaevine giriş tarihi").fill("2025-01-01");
    const metin = (await kutular().innerText()).replace(/\s+/g, " ");
    for (const t of ["31.01.2025", "30.06.2026", "30.06.2027", "01.01.2030"]) expect(metin).toContain(t);
    const tablo = page.getByRole("table", { name: "İnfaz tarihleri" });
    expect(await tablo.innerText()).toContain("27.12.2029");
    await page.getByRole("list", { name: "İnfaz zaman çizelgesi" }).waitFor();
    await page
      .getByRole("region", { name: "İnfaz sonucu" })
      .getByRole("button", { name: "Sonucu kopyala" })
      .click();
    const pano = await page.evaluate(() => navigator.clipboard.readText());
    expect(pano.split("\n").slice(0, 5)).toEqual([
      "İnfaz hesabı",
      "Açık cezaevine ayrılma: 31.01.2025",
      "Denetimli serbestlik başlangıcı: 30.06.2026",
      "Koşullu salıverilme: 30.06.2027",
      "Hak ederek tahliye: 01.01.2030",
    ]);
    await kutular().scrollIntoViewIfNeeded();
    await resim("infaz-sonuc");
  });

  it("says in the window why the decision mode is not available", async () => {
    await page
      .getByRole("group", { name: "İnfaz hesabı girişi" })
      .getByRole("button", { name: "Dosyadan" })
      .click();
    await sayfa()
      .getByText(/^Karardan doldurma bu sürümde henüz kullanılamıyor/)
      .waitFor();
    await resim("infaz-dosyadan");
    // Switching back keeps the form.
    await page
      .getByRole("group", { name: "İnfaz hesabı girişi" })
      .getByRole("button", { name: "Elle" })
      .click();
    expect(await sayfa().getByLabel("Yıl", { exact: true }).inputValue()).toBe("5");
  });
});
