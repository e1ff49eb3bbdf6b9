import { readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_HESAPLAR } from "../../online/demo-data.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { type PrivateKeyring, startPrivateKeyring } from "./keyring.ts";
import { hesabaGir, kullaniciKlasoru, TEST_CIKTISI, yenidenYukle } from "./oturum-akisi.ts";

// What a new version tells the user: the tour after an update (once), the release notes from
// the cache while the online service is away, and the warning when this version is too old.

// The journey is kept per account identity: the user id online, the e-mail while offline.
const YOLCULUKLAR = [DEMO_HESAPLAR[0]!.userId, DEMO_HESAPLAR[0]!.email].map(
  (k) => `tarvelo:desktop:onboarding:v1:${k}`,
);
const ACILAN = "son-acilan-surum.json";
// The page's storage is per start (the UI is served on a new port), so the journey is set again.
async function yolculukTamam(page: Page): Promise<void> {
  await page.evaluate((ks) => {
    for (const k of ks) localStorage.setItem(k, JSON.stringify({ version: 1, stage: "complete" }));
  }, YOLCULUKLAR);
  // A reload while the program is busy is a close question it may refuse; asked again then.
  await yenidenYukle(page);
}
const tur = (page: Page) => page.locator(".ui-dialog").filter({ has: page.locator(".ui-yenilik-alt") });
const baslik = async (page: Page) => (await tur(page).locator(".ui-dialog-baslik").textContent()) ?? "";

describe("release notes and the what's-new tour", () => {
  let keyring: PrivateKeyring;
  let online: OnlineStandIn;
  let app: RunningApp | undefined;
  let userData = "";
  const env = () => ({ ...keyring.env, TARVELO_BASE_URL: online.url, BROWSER: "true" });

  beforeAll(async () => {
    keyring = await startPrivateKeyring();
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    writeFileSync(path.join(userData, ACILAN), JSON.stringify({ surum: "0.0.9" }));
  }, 60_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close().catch(() => {});
    keyring?.stop();
    rmSync(userData, { recursive: true, force: true });
  });

  it("opens the tour once the journey is complete, moves with the arrows and records the version", async () => {
    app = await startApp({ userData, env: env() });
    await hesabaGir(app.page);
    await yolculukTamam(app.page);
    await tur(app.page).waitFor({ timeout: 20_000 });
    const ilk = await baslik(app.page);
    await app.page.keyboard.press("ArrowLeft");
    expect(await baslik(app.page)).toBe(ilk);
    await app.page.keyboard.press("ArrowRight");
    await expect.poll(() => baslik(app!.page)).not.toBe(ilk);
    await app.page.screenshot({ path: path.join(TEST_CIKTISI, "surum-yenilikleri.png") });
    // Every pictured slide shows the product's own screens: both images of the theme load.
    await app.page.keyboard.press("ArrowLeft");
    let resimli = 0;
    for (let i = 0; i < 7; i++) {
      const resimler = tur(app.page).locator(".ui-tanitim-kare img");
      if ((await resimler.count()) > 0) {
        await expect
          .poll(() =>
            resimler.evaluateAll((l) =>
              l.every((r) => (r as HTMLImageElement).complete && (r as HTMLImageElement).naturalWidth > 0),
            ),
          )
          .toBe(true);
        resimli++;
      }
      await app.page.screenshot({ path: path.join(TEST_CIKTISI, `surum-yenilikleri-${i + 1}.png`) });
      await app.page.keyboard.press("ArrowRight");
    }
    expect(resimli).toBe(4);
    expect(await baslik(app.page)).toBe("Düzeltmeler");
    await tur(app.page).getByRole("button", { name: "Tamam" }).click();
    await tur(app.page).waitFor({ state: "detached" });
    await expect
      .poll(() => JSON.parse(readFileSync(path.join(userData, ACILAN), "utf8")).surum)
      .toBe("0.1.0");
  });

  it("does not open the tour again after a restart", async () => {
    await app!.stop({ keepData: true });
    app = await startApp({ userData, env: env() });
    await app.page.locator(".ui-shell").waitFor({ timeout: 20_000 });
    await yolculukTamam(app.page);
    await app.page.locator(".ui-shell").waitFor({ timeout: 20_000 });
    expect(
      await app.page.evaluate(() =>
        (window as unknown as { api: { surumYenilikleri(): Promise<unknown> } }).api.surumYenilikleri(),
      ),
    ).toBeNull();
    await app.page.waitForTimeout(1500);
    expect(await tur(app.page).count()).toBe(0);
  });

  it("shows the cached notes with the offline line while the online service is away", async () => {
    await app!.stop({ keepData: true });
    await online.close();
    writeFileSync(path.join(userData, ACILAN), JSON.stringify({ surum: "0.0.9" }));
    app = await startApp({ userData, env: env() });
    await app.page.locator(".ui-shell").waitFor({ timeout: 20_000 });
    await yolculukTamam(app.page);
    await tur(app.page).waitFor({ timeout: 30_000 });
    await tur(app.page).getByRole("button", { name: "Tüm sürüm notları" }).click();
    const kart = app.page.getByRole("dialog", { name: "Tüm sürüm notları" });
    await kart.getByText(/^Çevrimdışı; .+ tarihinde alınan notlar gösteriliyor\.$/).waitFor();
    expect(await kart.getByText("0.1.0", { exact: true }).count()).toBe(1);
    expect(await kart.getByText("Kurulu").count()).toBe(1);
    await app.page.screenshot({ path: path.join(TEST_CIKTISI, "surum-notlari-cevrimdisi.png") });
  });
});

describe("the version warning", () => {
  let online: OnlineStandIn;
  let app: RunningApp | undefined;
  let userData = "";

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    online.control.requireClientUpdate("9.0.0");
    userData = kullaniciKlasoru();
  });
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("appears once when the service requires a higher version, and not again within 5 s", async () => {
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, BROWSER: "true" } });
    const uyari = app.page.locator("[data-platform-dialog]");
    await uyari.getByText("Uygulamanızı güncellemeniz gerekiyor").waitFor({ timeout: 20_000 });
    expect(
      await uyari
        .getByText(
          /Kullandığınız sürüm \(0\.1\.0\) artık UYAP işlemleri için desteklenmiyor\. Devam etmek için en az 9\.0\.0 sürümünü indirip kurun\./,
        )
        .count(),
    ).toBe(1);
    await app.page.screenshot({ path: path.join(TEST_CIKTISI, "surum-uyarisi.png") });
    await uyari.getByRole("button", { name: "Daha sonra" }).click();
    await uyari.waitFor({ state: "detached" });
    // An operation answered "update required" right after: no second warning.
    await app.page.evaluate(() =>
      (window as unknown as { api: { surumNotlari(): Promise<unknown> } }).api
        .surumNotlari()
        .catch(() => null),
    );
    await app.page.waitForTimeout(1500);
    expect(await uyari.count()).toBe(0);
  });
});
