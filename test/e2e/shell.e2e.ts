import * as fs from "node:fs";
import { mkdirSync, rmSync } from "node:fs";

import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { NAV } from "../../renderer/shell/nav/nav.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { hesabaGir, kullaniciKlasoru, TEST_CIKTISI, yenidenYukle } from "./oturum-akisi.ts";

const UYAP_KAPILI = new Set(["/cases", "/icra"]);
const OUT = TEST_CIKTISI;

/**
 * The case manifests under `kok`. A download in flight creates and removes its lock folders, so a
 * walk that meets one vanishing is simply taken again.
 */
function davaManifestleri(kok: string): string[] {
  for (let deneme = 0; ; deneme++) {
    try {
      return fs
        .readdirSync(kok, { recursive: true, encoding: "utf8" })
        .filter((f) => f.endsWith("uyap-project.json"));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT" || deneme >= 20) throw e;
    }
  }
}

describe("the app shell in the running application", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  const hatalar: string[] = [];

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url } });
    app.page.on("console", (m) => {
      if (m.type() === "error") hatalar.push(m.text());
    });
    app.page.on("pageerror", (e) => hatalar.push(e.message));
  });
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    if (userData) rmSync(userData, { recursive: true, force: true });
  });

  it("opens through the account gate into the shell", async () => {
    const { page } = app;
    await hesabaGir(page);
    await page.getByRole("heading", { level: 1, name: "Ana Sayfa" }).waitFor();
    await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
    expect(await page.locator(".ui-statusbar").textContent()).toContain("0.1.0");
  });

  const PORTAL_KARTLARI: Record<string, string> = {
    "/vatandas": "Vatandaş Portalı",
    "/bilirkisi": "Bilirkişi Portalı",
    "/arabulucu": "Arabulucu Portalı",
  };

  it("leads every navigation item to its route and walks back by Alt+Left", async () => {
    const { page } = app;
    const gezinme = page.getByRole("navigation", { name: "Ana gezinme" });
    for (const oge of NAV) {
      await gezinme.getByRole("link", { name: new RegExp(`^${oge.label}`) }).click();
      // Lawyer-portal pages stand behind the UYAP session gate until the user signs in there.
      if (UYAP_KAPILI.has(oge.to)) await page.getByText("UYAP girişi").first().waitFor({ timeout: 20_000 });
      // The portal screens with a sign-in of their own show their card until it is open.
      else if (PORTAL_KARTLARI[oge.to])
        await page.getByRole("heading", { name: PORTAL_KARTLARI[oge.to] }).waitFor({ timeout: 20_000 });
      else
        await page
          .getByRole("heading", { level: 1, name: oge.label, exact: true })
          .waitFor({ timeout: 20_000 });
    }
    await page.keyboard.press("Alt+ArrowLeft");
    await page
      .getByRole("heading", { level: 1, name: NAV.at(-2)?.label ?? "", exact: true })
      .waitFor({ timeout: 20_000 });
  });

  it("signs in to the simulated UYAP with the card PIN, after a wrong one is refused in words", async () => {
    const { page } = app;
    await page
      .getByRole("navigation", { name: "Ana gezinme" })
      .getByRole("link", { name: "Avukat UYAP" })
      .click();
    const pin = page.getByLabel("e-imza PIN");
    await pin.fill("864209");
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    // The refusal is told in words: on the form, or on the gate's session line.
    await page
      .getByText(/PIN hatalı|PIN kart tarafından reddedildi/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(3100); // the form's throttle between two attempts
    await page.getByLabel("e-imza PIN").fill("123456");
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await page
      .getByRole("heading", { level: 1, name: "Dosyalarım", exact: true })
      .waitFor({ timeout: 30_000 });
    // The page's title stands before the sign-in too; its court levels come with the session.
    await page.getByRole("group", { name: "Mahkeme düzeyi" }).waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => page.locator(".ui-statusbar").textContent(), { timeout: 10_000 })
      .toMatch(/ELİF YALÇIN|Avukat/);
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: path.join(OUT, "uyap-oturum-acik.png") });
    // Signed in, the lawyer's case list comes back whole from the simulated UYAP.
    const liste = (await page.evaluate(() =>
      (window as unknown as { api: { casesEnumerate(a: unknown): Promise<unknown> } }).api.casesEnumerate({}),
    )) as { cases?: unknown[] } | unknown[];
    const davalar = Array.isArray(liste) ? liste : (liste.cases ?? []);
    expect(davalar.length).toBeGreaterThan(20);
    // One of them downloads into the case folder, with its documents and manifest.
    const ozet = (await page.evaluate(
      (caseInfo) =>
        (window as unknown as { api: { cloneStart(a: unknown): Promise<unknown> } }).api.cloneStart({
          caseInfo,
        }),
      davalar[0],
    )) as { added: number; failed: number };
    expect(ozet.added).toBeGreaterThan(0);
    expect(ozet.failed).toBe(0);
    expect(davaManifestleri(path.join(userData, "ev"))).toHaveLength(1);
    // And from the list, as a lawyer would: the row's button downloads the next case.
    const ikinci = davalar[1] as { dosyaNo: string; birimAdi: string };
    // The table draws only the rows in view: the search brings the case up.
    await page.getByRole("searchbox", { name: "Dosya ara" }).fill(ikinci.dosyaNo);
    const satir = page
      .getByRole("row")
      .filter({ hasText: ikinci.dosyaNo })
      .filter({ hasText: ikinci.birimAdi });
    await satir.getByRole("button", { name: "İndir" }).click();
    await expect.poll(() => davaManifestleri(path.join(userData, "ev")).length, { timeout: 60_000 }).toBe(2);
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 20_000 });
    // Court-format and HTML documents get a PDF beside them once the case settles.
    const kok = path.join(userData, "ev");
    const adaylar = davaManifestleri(kok).flatMap((m) => {
      const dir = path.join(kok, path.dirname(m));
      const man = JSON.parse(fs.readFileSync(path.join(kok, m), "utf8")) as {
        evraklar?: { path: string; isArchive?: boolean }[];
      };
      return (man.evraklar ?? [])
        .filter((e) => !e.isArchive && /\.(udf|html?)$/i.test(e.path))
        .map((e) => path.join(dir, e.path));
    });
    expect(adaylar.length).toBeGreaterThan(0);
    const kardesVar = (f: string) =>
      fs.existsSync(f.replace(/\.[^.]+$/, ".pdf")) || fs.existsSync(`${f}.pdf`);
    await expect.poll(() => adaylar.filter(kardesVar).length, { timeout: 60_000 }).toBe(adaylar.length);
    await page.screenshot({ path: path.join(OUT, "dosyalarim-indirildi.png") });
    await page.evaluate(() =>
      (window as unknown as { api: { uyapLogout(): Promise<unknown> } }).api.uyapLogout(),
    );
    await page.getByRole("button", { name: "e-imza ile giriş" }).waitFor({ timeout: 10_000 });
  });

  it("hides the sidebar and keeps it hidden across a reload", async () => {
    const { page } = app;
    await page.getByRole("button", { name: "Kenar çubuğu" }).click();
    await page.locator(".ui-sidebar").waitFor({ state: "detached" });
    await yenidenYukle(page);
    await page.locator(".ui-shell.ui-shell--kenarsiz").waitFor({ timeout: 20_000 });
    expect(await page.locator(".ui-sidebar").count()).toBe(0);
    await page.getByRole("button", { name: "Kenar çubuğu" }).click();
    await page.locator(".ui-sidebar").waitFor();
  });

  it.each([
    ["koyu", "Ana Sayfa"],
    ["acik", "Avukat UYAP"],
  ])("looks finished in the %s theme", async (tema, sayfa) => {
    const { page } = app;
    await page.evaluate(
      (t) =>
        (window as unknown as { api: { settingsSetTema(a: unknown): Promise<unknown> } }).api.settingsSetTema(
          { deger: t },
        ),
      tema,
    );
    await yenidenYukle(page);
    await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 15_000 });
    await page.getByRole("navigation", { name: "Ana gezinme" }).getByRole("link", { name: sayfa }).click();
    if (sayfa === "Avukat UYAP") await page.getByRole("button", { name: "e-imza ile giriş" }).waitFor();
    else await page.getByRole("heading", { level: 1, name: sayfa, exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.classList.contains("light"))).toBe(
      tema === "acik",
    );
    // Let the sidebar's hover and selection transitions settle before the picture.
    await page.mouse.move(900, 600);
    await page.waitForTimeout(300);
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: path.join(OUT, `shell-${tema}.png`) });
    expect(hatalar).toEqual([]);
  });
});
