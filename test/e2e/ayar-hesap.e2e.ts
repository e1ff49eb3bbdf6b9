import { existsSync, mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_HESAPLAR } from "../../online/demo-data.ts";
import { startApp } from "./harness.ts";
import { type PrivateKeyring, startPrivateKeyring } from "./keyring.ts";
import {
  apiCagir,
  type CalisanUygulama,
  DEMO_PIN,
  gezin,
  hesabaGir,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The settings' account and UYAP cards in the running application: who is signed in, signing
// in and out of UYAP from the card, and the online sign-out with its note.

const CIKTI = path.join(TEST_CIKTISI, "ayarlar");
/**
 * Supplies the name and e-mail expected on the card; the cast only removes undefined from the
 * indexed type.
 */
const HESAP = DEMO_HESAPLAR[0] as (typeof DEMO_HESAPLAR)[number];

describe("the account and UYAP cards", () => {
  let calisan: CalisanUygulama;
  // The saved PIN lives in the credential store: a private one, so a restart can find it.
  let keyring: PrivateKeyring;
  // Looked up on every use, because the restart puts a new object in calisan.app. A stored page
  // would belong to the stopped application; the locators below are functions for the same reason.
  const page = () => calisan.app.page;
  const uyapKarti = (): Locator => page().locator(".ui-ayar-grubu").filter({ hasText: "UYAP oturumu" });
  const avukat = () => uyapKarti().getByRole("group", { name: "Avukat UYAP" });
  const ayarlaraGit = async () => {
    await gezin(page(), "Ayarlar");
    await page().getByRole("navigation", { name: "Ayar bölümleri" }).waitFor();
  };
  // Opens the settings itself and ends once the login button shows. It leaves the note unchecked,
  // since the two callers expect different texts.
  const cikisYap = async () => {
    await ayarlaraGit();
    await page().getByRole("button", { name: "Çıkış", exact: true }).click();
    await page().getByRole("button", { name: "Evet, çıkış yap" }).click();
    await page().getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 20_000 });
  };

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    keyring = await startPrivateKeyring();
    calisan = await uygulamayiBaslat(keyring.env);
    await page().setViewportSize({ width: 1360, height: 900 });
    await hesabaGir(page());
  });
  afterAll(async () => {
    await calisan?.kapat();
    keyring?.stop();
  });

  it("Genel shows the account's name and e-mail", async () => {
    await ayarlaraGit();
    const kart = page().locator(".ui-ayar-grubu").filter({ hasText: "Tarvelo hesabı" });
    await kart.getByText(HESAP.adSoyad ?? "", { exact: true }).waitFor({ timeout: 15_000 });
    await kart.getByText(HESAP.email, { exact: true }).waitFor();
    await page().screenshot({ path: path.join(CIKTI, "hesap-kartlari.png") });
  });

  it("the UYAP card signs in with the PIN and disconnects; a restart then signs in to nothing", async () => {
    await avukat().getByLabel("e-imza PIN").fill(DEMO_PIN);
    await avukat().getByRole("button", { name: "e-imza ile giriş" }).click();
    // The exact match is needed because "Bağlı değil" also contains "Bağlı".
    await avukat().getByText("Bağlı", { exact: true }).waitFor({ timeout: 30_000 });
    await avukat().getByRole("button", { name: "Bağlantıyı kes" }).click();
    await page().screenshot({ path: path.join(CIKTI, "uyap-baglantiyi-kes.png") });
    await avukat().getByRole("button", { name: "Evet, bağlantıyı kes" }).click();
    await avukat().getByText("Bağlı değil", { exact: true }).waitFor({ timeout: 15_000 });
    // The PIN field coming back shows that the card offers a new sign-in after disconnecting.
    await avukat().getByLabel("e-imza PIN").waitFor();

    // Keeping the data, and starting again with the same keyring and online address, gives the
    // second run everything the first one stored.
    await calisan.app.stop({ keepData: true });
    calisan.app = await startApp({
      userData: calisan.userData,
      env: { ...keyring.env, TARVELO_BASE_URL: calisan.online.url },
    });
    await page().locator(".ui-shell").waitFor({ timeout: 20_000 });
    await page().locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
    // The test expects nothing to happen, so there is no change to wait for. The fixed four
    // seconds give an automatic sign-in time to begin before the state is read.
    await page().waitForTimeout(4000);
    const durum = await apiCagir<{ state: string }>(page(), "uyapSessionState");
    expect(durum.state).toBe("idle");
  });

  it("access okuma shows the key file's path and the read-only request, tam the scanning one, never the key", async () => {
    await ayarlaraGit();
    await page()
      .getByRole("navigation", { name: "Ayar bölümleri" })
      .getByRole("button", { name: "Komut satırı" })
      .click();
    await page().getByRole("radio", { name: "Yalnız okuma" }).click();
    const yol = path.join(calisan.userData, "ev", ".config", "tarvelo", "control.json");
    await page().getByText(yol, { exact: true }).waitFor({ timeout: 15_000 });
    // The request text follows the chosen access level, so it is polled after each choice.
    await expect
      .poll(() => page().locator(".ayar-istek").textContent())
      .toContain("Uygulamanın son taramasındaki verilerle çalış");
    await page().getByRole("radio", { name: "Tam erişim" }).click();
    await expect.poll(() => page().locator(".ayar-istek").textContent()).toContain('Önce "supur" ile');
    await page().screenshot({ path: path.join(CIKTI, "komut-satiri.png") });
    const { token } = JSON.parse(readFileSync(yol, "utf8")) as { token: string };
    // A very short token could match by chance, so its length is checked before the searches that
    // must not find it.
    expect(token.length).toBeGreaterThan(8);
    // textContent covers hidden elements too, but not the values of input fields.
    expect(await page().evaluate(() => document.body.textContent ?? "")).not.toContain(token);
    expect(calisan.app.output()).not.toContain(token);
    const gunluk = path.join(calisan.userData, "pelvora.log");
    // The log may not exist yet; an empty string then stands in for it and the check passes.
    expect(existsSync(gunluk) ? readFileSync(gunluk, "utf8") : "").not.toContain(token);

    // Flipping the switch only opens a confirmation. After cancelling, settings.json must hold no
    // ttsgAjanGirisi, while cliErisimi keeps the "tam" chosen above.
    await page().getByRole("switch", { name: "Ajanlar kayıtlı e-imza PIN'iyle girebilir" }).click();
    await page().getByRole("button", { name: "Aç", exact: true }).waitFor();
    await page().screenshot({ path: path.join(CIKTI, "ttsg-onayi.png") });
    await page().getByRole("button", { name: "Vazgeç" }).click();
    const kayit = JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8"));
    expect([kayit.cliErisimi, kayit.ttsgAjanGirisi]).toEqual(["tam", undefined]);
    await page().getByRole("radio", { name: "Kapalı" }).click();
    // The file is read again in each round, because the write may finish after the click returns.
    await expect
      .poll(() => JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8")).cliErisimi)
      .toBe("kapali");
  });

  it("signing out lands on the login screen with its note", async () => {
    await cikisYap();
    await page().getByText("Çıkış yapıldı.", { exact: true }).waitFor();
  });

  it("with the online service gone, the note says the sign-out was local only", async () => {
    // The previous test ended on the login screen, so this one signs in first.
    await hesabaGir(page());
    await ayarlaraGit();
    // Closed only after the sign-in, so that it is the sign-out that finds the service gone.
    await calisan.online.close();
    await cikisYap();
    await page()
      .getByText(
        "Yerel çıkış tamamlandı; uzak oturum sonlandırılamadı (30 gün içinde kendiliğinden sona erer).",
      )
      .waitFor();
  });
});
