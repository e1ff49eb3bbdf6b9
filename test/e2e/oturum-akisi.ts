import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { MASAUSTU_LISANS_SURUMU } from "../../main/account/licence.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";

// The steps a lawyer takes before any case screen: the accepted agreement, the online-account
// sign-in through the browser, and the UYAP sign-in with the demo card PIN.

export const TEST_CIKTISI = path.resolve(import.meta.dirname, "..", "..", "test-results");
export const DEMO_PIN = "123456";

const SURUM = (
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, "..", "..", "package.json"), "utf8")) as {
    version: string;
  }
).version;

/**
 * A per-user data folder in which the user accepted the agreement on an earlier start of this
 * version (so its what's-new tour was already seen).
 */
export function kullaniciKlasoru(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-e2e-"));
  writeFileSync(
    path.join(dir, "settings.json"),
    JSON.stringify({ lisansOnayi: { surum: MASAUSTU_LISANS_SURUMU, tarih: new Date().toISOString() } }),
  );
  writeFileSync(path.join(dir, "son-acilan-surum.json"), JSON.stringify({ surum: SURUM }));
  return dir;
}

export async function girisAdresi(page: Page): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const adres = await page.evaluate(() =>
      (
        window as unknown as { api: { tarveloGirisAdresi(): Promise<string | null> } }
      ).api.tarveloGirisAdresi(),
    );
    if (adres) return adres;
    await page.waitForTimeout(100);
  }
  throw new Error("giriş adresi yok");
}

/** From the account gate into the shell with the first demo account. */
export async function hesabaGir(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Giriş yap" }).click({ timeout: 20_000 });
  const hesap = DEMO_HESAPLAR[0];
  if (!hesap) throw new Error("demo hesabı yok");
  const sonuc = await demoTarayici(await girisAdresi(page), {
    email: hesap.email,
    parola: VARSAYILAN_DEMO_PAROLASI,
  });
  if (sonuc.status !== 200) throw new Error(`hesap girişi ${sonuc.status}`);
  await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
  await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
}

/** Signs in to the simulated UYAP from the lawyer page with the demo PIN; ends on "Dosyalarım". */
export async function uyapaGir(page: Page, pin = DEMO_PIN): Promise<void> {
  await page
    .getByRole("navigation", { name: "Ana gezinme" })
    .getByRole("link", { name: "Avukat UYAP" })
    .click();
  await page.getByLabel("e-imza PIN").fill(pin);
  await page.getByRole("button", { name: "e-imza ile giriş" }).click();
  await page.getByRole("heading", { level: 1, name: "Dosyalarım", exact: true }).waitFor({ timeout: 30_000 });
}

/** The application with a local online service, in a fresh per-user data folder. */
export interface CalisanUygulama {
  app: RunningApp;
  online: OnlineStandIn;
  userData: string;
  /** Stops both and removes the data folder. */
  kapat(): Promise<void>;
}

export async function uygulamayiBaslat(env: Record<string, string> = {}): Promise<CalisanUygulama> {
  const online = await startOnlineStandIn({ port: 0 });
  const userData = kullaniciKlasoru();
  const app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, ...env } });
  return {
    app,
    online,
    userData,
    async kapat() {
      await app.stop();
      await online.close();
      rmSync(userData, { recursive: true, force: true });
    },
  };
}

/**
 * Reloads the page. While documents are still being converted a reload is a close request that
 * the application answers with its exit question; the test stays and tries again.
 */
export async function yenidenYukle(page: Page) {
  for (let i = 0; i < 20; i++) {
    const yuklendi = await page.reload({ timeout: 4000 }).then(
      () => true,
      () => false,
    );
    if (yuklendi) return;
    const vazgec = page.locator("[data-platform-dialog]").getByRole("button", { name: "Vazgeç" });
    if (await vazgec.isVisible()) await vazgec.click();
    await page.waitForTimeout(1500);
  }
  throw new Error("sayfa yeniden yüklenemedi");
}
