import { mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { type PrivateKeyring, startPrivateKeyring } from "./keyring.ts";
import { sistemTemasinaBagla, temayaGec } from "./oturum-akisi.ts";

// Agreement, browser login through the online stand-in and the way into the shell, in the
// running application; a restart keeps both the acceptance and the session.

const OUT = path.resolve(import.meta.dirname, "..", "..", "test-results");
const HESAP = DEMO_HESAPLAR[0]!;

type Cagri = (arg?: unknown) => Promise<unknown>;
type Sayfa = { api: Record<string, Cagri> };

async function goruntu(page: Page, ad: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // The splash lies over everything for its first seconds.
  await page
    .locator(".ui-splash")
    .waitFor({ state: "detached", timeout: 10_000 })
    .catch(() => {});
  await page.screenshot({ path: path.join(OUT, `${ad}.png`) });
}

describe("online account in the running application", () => {
  let online: OnlineStandIn;
  let keyring: PrivateKeyring;
  let app: RunningApp | undefined;
  const hatalar: string[] = [];
  const env = () => ({ ...keyring.env, TARVELO_BASE_URL: online.url, BROWSER: "true" });
  const izle = (p: Page) => {
    p.on("pageerror", (e) => hatalar.push(e.message));
  };

  afterAll(async () => {
    await app?.stop();
    if (app) rmSync(app.userData, { recursive: true, force: true });
    await online?.close();
    keyring?.stop();
  });

  it("shows the agreement first and records its acceptance with version and time", async () => {
    online = await startOnlineStandIn();
    keyring = await startPrivateKeyring();
    app = await startApp({ env: env() });
    const { page } = app;
    izle(page);
    // The pictures switch the system's scheme; a reload per theme timed out under load.
    await sistemTemasinaBagla(page, "h1, h2");
    for (const tema of ["koyu", "acik"] as const) {
      await temayaGec(page, tema);
      await page.getByRole("heading", { name: "Lisans sözleşmesi" }).waitFor();
      await goruntu(page, `hesap-lisans-${tema}`);
    }
    await page.getByRole("button", { name: "Sözleşmeyi oku" }).click();
    const pencere = page.getByRole("dialog", { name: "Masaüstü Uygulaması Lisans Sözleşmesi" });
    await pencere.getByRole("region", { name: "Sözleşme metni" }).waitFor();
    await page.locator('.ui-dialog-katman[data-durum="acik"]').waitFor();
    await goruntu(page, "hesap-lisans-metni-acik");
    await pencere.getByRole("button", { name: "Kapat" }).click();
    await pencere.waitFor({ state: "detached" });

    const kabul = page.getByRole("button", { name: "Kabul et ve devam et" });
    expect(await kabul.isDisabled()).toBe(true);
    await page.getByRole("checkbox").check();
    const once = Date.now();
    await kabul.click();
    await page.getByRole("button", { name: "Giriş yap" }).waitFor();
    const ayarlar = JSON.parse(readFileSync(path.join(app.userData, "settings.json"), "utf8"));
    expect(ayarlar.lisansOnayi.surum).toBe("2026-10-12");
    expect(Date.parse(ayarlar.lisansOnayi.tarih)).toBeGreaterThanOrEqual(once - 1000);
  });

  it("signs in through the service's browser page and lets the user into the shell", async () => {
    const page = app!.page;
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page, tema);
      await page.getByRole("button", { name: "Giriş yap" }).waitFor();
      await goruntu(page, `hesap-giris-${tema}`);
    }
    await page.getByRole("button", { name: "Giriş yap" }).click();
    await page.getByRole("button", { name: "Giriş sayfasını yeniden aç" }).waitFor();
    await goruntu(page, "hesap-giris-bekliyor-koyu");
    const adres = (await page.evaluate(() =>
      (window as unknown as Sayfa).api.tarveloGirisAdresi!(),
    )) as string;
    expect(adres.startsWith(`${online.url}/auth/desktop/start?`)).toBe(true);

    // A callback with another state is refused and the login keeps waiting.
    const sahte = await demoTarayici(adres, {
      email: HESAP.email,
      parola: VARSAYILAN_DEMO_PAROLASI,
      geriDonusuDegistir: (u) => {
        u.searchParams.set("state", "baska-bir-giris-durumu");
        return u;
      },
    });
    expect(sahte.status).toBe(400);
    expect(sahte.metin).toContain("Geçersiz istek.");
    expect(await page.getByRole("button", { name: "Giriş sayfasını yeniden aç" }).isVisible()).toBe(true);

    const tarayici = await demoTarayici(adres, { email: HESAP.email, parola: VARSAYILAN_DEMO_PAROLASI });
    expect(tarayici.status).toBe(200);
    expect(tarayici.metin).toContain("Giriş tamamlandı. Bu sekmeyi kapatabilirsiniz.");

    await page.getByRole("button", { name: "Giriş yap" }).waitFor({ state: "detached" });
    await page.locator(".ui-profil").waitFor();
    expect(await page.getByRole("heading", { name: "Lisans sözleşmesi" }).count()).toBe(0);
  });

  it("shows the account screen with the panel's state in both themes", async () => {
    const page = app!.page;
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page, tema);
      await page.locator(".ui-profil").click();
      await page.getByRole("group", { name: "Hesabım bölümleri" }).waitFor();
      await page.getByText("Hesap paneli uygulama penceresinde gösterilemiyor.", { exact: false }).waitFor();
      expect(await page.getByRole("button", { name: "Profil", pressed: true }).count()).toBe(1);
      await goruntu(page, `hesap-ekrani-${tema}`);
    }
    await page.getByRole("button", { name: "Kişiselleştirme" }).click();
    await page.getByRole("textbox", { name: "Genel talimat" }).waitFor();
    await goruntu(page, "hesap-kisisel-koyu");
  });

  it("a restart keeps the acceptance and the session", async () => {
    const userData = app!.userData;
    await app!.stop({ keepData: true });
    app = await startApp({ userData, env: env() });
    izle(app.page);
    await app.page.locator(".ui-profil").waitFor();
    expect(await app.page.getByRole("button", { name: "Giriş yap" }).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it("keeps no token in clear in any file of the per-user data folder", () => {
    const acik = /trv_rt_|eyJ[A-Za-z0-9_-]{8,}\.eyJ/;
    const bulunan: string[] = [];
    const gez = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) gez(p);
        else if (e.isFile() && acik.test(readFileSync(p).toString("latin1"))) bulunan.push(p);
      }
    };
    gez(app!.userData);
    expect(bulunan).toEqual([]);
  });
});
