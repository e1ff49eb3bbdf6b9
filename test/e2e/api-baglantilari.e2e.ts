/*
 * Runs one end-to-end test in the application window: it fills in the connection form, passes the
 * terms dialog, saves, and then searches the files on disk for the key. Setup starts the
 * credential store first, because its environment is handed to the application at launch, then
 * signs in and leaves the page on the chat settings. The test's steps each build on the state left
 * by the one before, so they cannot be reordered.
 */
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PrivateKeyring, startPrivateKeyring } from "./keyring.ts";
import { type CalisanUygulama, gezin, hesabaGir, TEST_CIKTISI, uygulamayiBaslat } from "./oturum-akisi.ts";

// An API connection added from Settings › Yapay zekâ sohbeti against the agent host stand-in,
// whose DIVAD address asks for its terms first: the terms dialog, the test, the save, and a key
// that is kept only encrypted.

const CIKTI = path.join(TEST_CIKTISI, "sohbet-ayarlari");
/**
 * Typed into the form once and later searched for in the written files.
 */
const ANAHTAR = "sk-e2e-divad-7c1f";

describe("the API connections card", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let keyring: PrivateKeyring;

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    // The key is kept through the OS credential store: a private one for the test.
    keyring = await startPrivateKeyring();
    calisan = await uygulamayiBaslat(keyring.env);
    page = calisan.app.page;
    await page.setViewportSize({ width: 1360, height: 900 });
    await hesabaGir(page);
    await gezin(page, "Ayarlar");
    await page
      .getByRole("navigation", { name: "Ayar bölümleri" })
      .getByRole("button", { name: "Yapay zekâ sohbeti", exact: true })
      .click();
  }, 90_000);

  afterAll(async () => {
    // The optional calls cover a setup that threw before these were assigned, so the teardown does
    // not hide the first error.
    await calisan?.kapat();
    keyring?.stop();
  });

  it("adds a DIVAD connection through its terms, tests and saves it, and stores the key encrypted", async () => {
    const kart = page.getByRole("region", { name: "API bağlantıları", exact: true });
    await kart.getByText("Henüz API bağlantısı yok.").waitFor({ timeout: 30_000 });
    await kart.getByRole("button", { name: "Bağlantı ekle" }).click();
    // The form opens with the provider and name already filled in, so the key is the only field
    // the test types.
    expect(await kart.getByLabel("Sağlayıcı").inputValue()).toBe("divad");
    expect(await kart.getByLabel("Bağlantı adı").inputValue()).toBe("DIVAD");
    await kart.getByLabel("API anahtarı").fill(ANAHTAR);
    await kart.getByRole("button", { name: "Bağlantıyı dene" }).click();

    const pencere = page.getByRole("dialog", { name: "DIVAD kullanım şartları" });
    await pencere.waitFor({ timeout: 30_000 });
    // Only the leading 2 is fixed, so a change after the dot does not break the test.
    await pencere.getByText(/^Sürüm 2\./).waitFor();
    // The dialog fades in; the picture waits for it.
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(CIKTI, "04-kullanim-sartlari.png") });
    await pencere.getByRole("button", { name: "Kabul ediyorum" }).click();
    await pencere.waitFor({ state: "detached" });

    // The button is not pressed again after the terms are accepted; the model field fills once the
    // held-up trial goes on, hence the polling.
    await expect
      .poll(() => kart.getByLabel("Model", { exact: true }).inputValue(), { timeout: 30_000 })
      .toBe("mimo-v2.6-pro");
    await kart.getByText(/DIVAD yurt içinde çalışır\./).waitFor();
    await kart.getByRole("button", { name: "Kaydet" }).click();

    const satir = kart.getByRole("group", { name: "DIVAD" });
    await satir.getByText("Sohbette", { exact: true }).waitFor({ timeout: 30_000 });
    await satir.getByText("mimo-v2.6-pro · https://api.divad.ai/v1").waitFor();
    const dosya = path.join(calisan.userData, "secure", "api-baglantilari.enc");
    expect(existsSync(dosya)).toBe(true);
    // Read without an encoding, the file is a Buffer, and includes looks for the key's UTF-8
    // bytes.
    expect(readFileSync(dosya).includes(ANAHTAR)).toBe(false);
    expect(readFileSync(path.join(calisan.userData, "settings.json"), "utf8")).not.toContain(ANAHTAR);
    // Scrolls the settings element itself, not the window, so the end of its content is in the
    // picture.
    await page.locator(".ayar-icerik").evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.screenshot({ path: path.join(CIKTI, "05-api-baglantisi.png") });
  }, 90_000);
});
