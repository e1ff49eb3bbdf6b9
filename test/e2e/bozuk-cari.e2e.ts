import { readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { muvekkilleBaslat } from "./cari-akisi.ts";
import { type CalisanUygulama, gezin, TEST_CIKTISI } from "./oturum-akisi.ts";

// A cut client-account ledger: the clients page and the client's Finans tab say which file was
// unreadable and where its original went, in one notice with the lawyer's choices, and show no
// balance from it.

const UYARI =
  /^Müvekkil cari hesapları okunamadı; dosya olduğu gibi kenara alındı \(.*\)\..*Kopya dosyası: muvekkil-cari\.json\.bozuk-\d+/;

describe("a damaged client-account ledger", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dizin = "";

  beforeAll(async () => {
    ({ calisan, page, dizin } = await muvekkilleBaslat());
    const tam = JSON.stringify({
      surum: 1,
      hareketler: [
        {
          id: "h1",
          muvekkilId: "m1",
          tarih: "2026-01-02",
          hesap: "cari",
          yon: "borc",
          tur: "vekalet_ucreti",
          tutarKurus: 150_000,
        },
      ],
    });
    writeFileSync(path.join(dizin, "muvekkil-cari.json"), tam.slice(0, tam.length / 2));
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("is told on the clients page and the Finans tab, with no figure from it", async () => {
    await gezin(page, "Müvekkiller");
    const uyari = page.getByText(UYARI);
    await uyari.waitFor({ timeout: 20_000 });
    expect(readdirSync(dizin).some((a) => a.startsWith("muvekkil-cari.json.bozuk-"))).toBe(true);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkiller-cari-bozuk.png") });

    await page.getByRole("combobox", { name: "Müvekkil ara" }).fill("Ayşe");
    await page
      .getByRole("option", { name: /Ayşe Kaya/ })
      .first()
      .click();
    await page.getByRole("region", { name: "Ayşe Kaya" }).waitFor();
    await page.getByRole("tab", { name: "Finans" }).click();
    const panel = page.getByRole("tabpanel", { name: "Finans" });
    await panel.getByText(UYARI).waitFor({ timeout: 10_000 });
    // The ledger's own damage text gives way to its copy's notice: one notice, not two.
    expect(await panel.locator(".ui-notice").count()).toBe(1);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkil-finans-cari-bozuk.png") });
    const metin = await panel.innerText();
    expect(metin).not.toMatch(/0,00 TL/);
    expect(metin).not.toContain("Henüz hareket yok");
  }, 120_000);
});
