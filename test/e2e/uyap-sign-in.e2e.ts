import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CalisanUygulama, DEMO_PIN, hesabaGir, TEST_CIKTISI, uygulamayiBaslat } from "./oturum-akisi.ts";

// The lawyer's UYAP sign-in as a person meets it: a mistyped PIN, then the right one.

const CIKTI = path.join(TEST_CIKTISI, "uyap-sign-in");
// Each step of the card sign-in is slowed so that the screen can be seen at every one.
const ADIM_MS = 900;

describe("the UYAP sign-in form", () => {
  let calisan: CalisanUygulama;
  let klasor: string;

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    klasor = mkdtempSync(path.join(os.tmpdir(), "uyap-giris-e2e-"));
    const denetim = path.join(klasor, "denetim.json");
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: ADIM_MS } }));
    calisan = await uygulamayiBaslat({ TARVELO_SIDECAR_TEST: denetim });
    await calisan.app.page.setViewportSize({ width: 1360, height: 860 });
    await hesabaGir(calisan.app.page);
  });
  afterAll(async () => {
    await calisan?.kapat();
    if (klasor) rmSync(klasor, { recursive: true, force: true });
  });

  it("tells a mistyped PIN as a failed sign-in, in the error colour", async () => {
    const { page } = calisan.app;
    await page
      .getByRole("navigation", { name: "Ana gezinme" })
      .getByRole("link", { name: "Avukat UYAP" })
      .click();
    await page.getByLabel("e-imza PIN").fill("999999");
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    const uyari = page.getByRole("alert").filter({ hasText: "PIN hatalı" }).first();
    await uyari.waitFor({ timeout: 20_000 });
    expect(await uyari.textContent()).toBe(
      "Giriş başarısız: PIN hatalı — kart 3 hatalı denemede bloke olur.",
    );
    expect(await page.getByText(/Kayıtlı PIN/).count()).toBe(0);
    await page.screenshot({ path: path.join(CIKTI, "01-yanlis-pin.png") });
  });

  it("marks the step the sign-in is at while signing in, then shows the case list", async () => {
    const { page } = calisan.app;
    // Sign-in attempts are at least two seconds apart.
    await page.waitForTimeout(2_100);
    await page.getByLabel("e-imza PIN").fill(DEMO_PIN);
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    const adimlar = page.getByRole("list", { name: "Giriş adımları" });
    await adimlar.waitFor({ timeout: 10_000 });
    expect(await adimlar.locator("li").count()).toBe(3);
    const simdiki = adimlar.locator('li[aria-current="step"]');
    await simdiki.filter({ hasText: "Kartınız okunur" }).waitFor({ timeout: 10_000 });
    expect(await adimlar.locator("li.bitti").allTextContents()).toEqual([
      "Adalet e-imza uygulamasına bağlanılır",
    ]);
    await page.screenshot({ path: path.join(CIKTI, "02-giris-suruyor.png") });
    await simdiki.filter({ hasText: "İmza UYAP'a gönderilir" }).waitFor({ timeout: 10_000 });
    expect(await adimlar.locator("li.bitti").count()).toBe(2);
    await page.screenshot({ path: path.join(CIKTI, "03-oturum-aciliyor.png") });
    await page
      .getByRole("heading", { level: 1, name: "Dosyalarım", exact: true })
      .waitFor({ timeout: 30_000 });
  });
});
