import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sahteTarayiciYaz } from "../../mcp-kopru/test-tarayici.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { DEMO_PIN, hesabaGir, kullaniciKlasoru, TEST_CIKTISI } from "./oturum-akisi.ts";

// A new lawyer's first day: the start guide opens by itself after sign-in, connects Codex,
// waits for the restart, the UYAP sign-in and a first download, then hands the case folder
// over; the guide centre then answers questions and leads to the screens it describes.

const CIKTI = path.join(TEST_CIKTISI, "baslangic-rehberi");
const HESAP = DEMO_HESAPLAR[0]!;
const YOLCULUK = `tarvelo:desktop:onboarding:v1:${HESAP.userId}`;
const PS = ["/usr/bin/ps", "/bin/ps"].find((y) => existsSync(y)) ?? "/bin/ps";

describe("the start guide and the guide centre, as a new user meets them", () => {
  let online: OnlineStandIn;
  let app: RunningApp | undefined;
  let userData = "";
  let page: Page;
  const acilanlar = () => path.join(userData, "acilanlar.txt");

  const resim = async (ad: string) => {
    // After the dialog's entrance, so the picture shows the settled view.
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(CIKTI, `${ad}.png`) });
  };
  const rehber = () => page.getByRole("dialog").filter({ hasText: "Başlangıç" });
  const baslik = (ad: string) => rehber().getByRole("heading", { name: ad, exact: true });
  const yolculuk = () =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), YOLCULUK) as Promise<{
      stage?: string;
    } | null>;
  const kenarOgesi = () => page.getByRole("button", { name: /Başlangıca devam et/ });
  const pslar = () => path.join(userData, "ps.txt");
  /** How often the setup status looked for running AI programs (it does so at most every 5 s). */
  const durumOkumalari = () =>
    existsSync(pslar()) ? readFileSync(pslar(), "utf8").split("\n").length - 1 : 0;

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    const ev = path.join(userData, "ev");
    mkdirSync(path.join(ev, ".codex"), { recursive: true });
    writeFileSync(path.join(ev, ".codex", "config.toml"), 'model = "o3"\n');
    // The Codex program where its installer puts it, so the setup finds the application.
    mkdirSync(path.join(ev, ".local", "bin"), { recursive: true });
    writeFileSync(path.join(ev, ".local", "bin", "codex"), "#!/bin/sh\nexit 0\n");
    chmodSync(path.join(ev, ".local", "bin", "codex"), 0o755);
    const tarayiciDizini = path.join(userData, "sahte-tarayici");
    mkdirSync(tarayiciDizini);
    const tarayici = await sahteTarayiciYaz(tarayiciDizini, HESAP.email, VARSAYILAN_DEMO_PAROLASI);
    // The system opener records what it was handed.
    const kutu = path.join(userData, "kutu");
    mkdirSync(kutu);
    writeFileSync(path.join(kutu, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${acilanlar()}'\n`);
    chmodSync(path.join(kutu, "xdg-open"), 0o755);
    // Reading the setup status lists the running programs; each listing is noted.
    writeFileSync(
      path.join(kutu, "ps"),
      `#!/bin/sh\n[ "$1" = "-axww" ] && echo x >> '${pslar()}'\nexec ${PS} "$@"\n`,
    );
    chmodSync(path.join(kutu, "ps"), 0o755);
    // Documents come down slowly enough for the guide to show the case on its way.
    const denetim = path.join(userData, "denetim.json");
    writeFileSync(denetim, JSON.stringify({ evraklar: { indirmeMs: 400 } }));
    app = await startApp({
      userData,
      rehber: true,
      env: {
        TARVELO_BASE_URL: online.url,
        BROWSER: tarayici.bin,
        CODEX_HOME: path.join(ev, ".codex"),
        XDG_CONFIG_HOME: path.join(ev, ".config"),
        PATH: `${kutu}:${process.env.PATH ?? ""}`,
        TARVELO_SIDECAR_TEST: denetim,
      },
    });
    page = app.page;
    await page.setViewportSize({ width: 1360, height: 880 });
  }, 120_000);

  afterAll(async () => {
    await app?.stop();
    await online?.close();
    if (userData) rmSync(userData, { recursive: true, force: true });
  });

  it("opens by itself after sign-in; deferring it stops the status requests", async () => {
    await hesabaGir(page);
    await rehber().waitFor({ timeout: 20_000 });
    await rehber().getByText("Adım 1 / 5").first().waitFor();
    await resim("01-bagla");

    await rehber().getByRole("checkbox", { name: "Bir daha gösterme" }).check();
    await rehber().getByRole("button", { name: "Daha sonra" }).click();
    await rehber().waitFor({ state: "detached" });
    expect((await yolculuk())?.stage).toBe("deferred");

    // Past the listing's freshness, a status request would list the programs again.
    await page.waitForTimeout(5500);
    const once = durumOkumalari();
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await page.waitForTimeout(2500);
    expect(durumOkumalari()).toBe(once);
    expect(await rehber().count()).toBe(0);

    // The sidebar brings it back: the stage is "setup" again and the status is read on focus.
    await kenarOgesi().click();
    await rehber().waitFor();
    expect((await yolculuk())?.stage).toBe("setup");
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect.poll(durumOkumalari, { timeout: 20_000 }).toBeGreaterThan(once);
  }, 60_000);

  it("connects Codex and waits for its restart", async () => {
    await rehber().getByRole("button", { name: "ChatGPT (Codex)" }).click();
    await baslik("Codex’e Tarvelo’yu bağlayın").waitFor();
    await resim("02-bagla-codex");
    await rehber().getByRole("button", { name: "Codex’e bağla" }).click();
    await baslik("ChatGPT uygulamasını kapatıp yeniden açın").waitFor({ timeout: 60_000 });
    await rehber().getByText("Bağlantı eklendi").waitFor();
    expect(readFileSync(path.join(userData, "ev", ".codex", "config.toml"), "utf8")).toContain("tarvelo");
    await resim("03-yeniden-baslat");
    await rehber().getByRole("button", { name: "Kapatıp açtım, devam" }).click();
    await baslik("UYAP’a giriş yapın").waitFor();
    await resim("04-uyap");
  }, 90_000);

  it("after the UYAP sign-in asks for a first case and follows it until the folder is ready", async () => {
    await rehber().getByRole("button", { name: "UYAP girişine git" }).click();
    await rehber().waitFor({ state: "detached" });
    await page.getByLabel("e-imza PIN").fill(DEMO_PIN);
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await baslik("İlk davanızı indirin").waitFor({ timeout: 30_000 });
    await rehber().getByText("Adım 4 / 5").first().waitFor();
    await resim("05-dava");
    await rehber().getByRole("button", { name: "Davalarıma git" }).click();
    await rehber().waitFor({ state: "detached" });

    const indir: Locator = page.getByRole("button", { name: "İndir", exact: true }).first();
    await indir.click({ timeout: 30_000 });
    await kenarOgesi().click();
    await baslik("İlk davanız hazırlanıyor").waitFor({ timeout: 10_000 });
    await resim("06-dava-hazirlaniyor");
    // No click: the last step takes the place of the waiting view once the folder is ready.
    await baslik("Klasörü Codex ile açın").waitFor({ timeout: 120_000 });
    await rehber().getByText("Adım 5 / 5").first().waitFor();
    await resim("07-klasor");
  }, 180_000);

  it("hands the folder holding the case folder to the system opener, then completes", async () => {
    // The opener also took the account sign-in's address earlier; only the new line counts.
    const satirlar = () =>
      existsSync(acilanlar()) ? readFileSync(acilanlar(), "utf8").trim().split("\n") : [];
    const once = satirlar().length;
    await rehber().getByRole("button", { name: "Klasörü göster" }).click();
    await expect.poll(() => satirlar().length, { timeout: 10_000 }).toBe(once + 1);
    const verilen = satirlar().at(-1) ?? "";
    const davalar = (await page.evaluate(() =>
      (window as unknown as { api: { casesListLocal(): Promise<{ path?: string }[]> } }).api.casesListLocal(),
    )) as { path?: string }[];
    const klasor = davalar.find((d) => d.path)?.path ?? "";
    expect(statSync(klasor).isDirectory()).toBe(true);
    // The folder that holds the case's own folder, as the file manager opens it.
    expect(verilen).toBe(path.dirname(klasor));

    await rehber().getByRole("button", { name: "Başlangıcı tamamla" }).click();
    await rehber().waitFor({ state: "detached" });
    expect((await yolculuk())?.stage).toBe("complete");
    await kenarOgesi().waitFor({ state: "detached" });
  }, 30_000);

  it("the guide centre searches, clears on Escape and leads to the MCP settings", async () => {
    const merkez = page.getByRole("dialog", { name: "Kılavuz" });
    const arama = merkez.getByRole("searchbox", { name: "Kılavuzda ara" });
    const liste = merkez.getByRole("list", { name: "Kılavuz konuları" });
    const basliklar = () => liste.locator(".kilavuz-satir-baslik").allTextContents();

    await page.locator(".ui-titlebar").getByRole("button", { name: "Kılavuz" }).click();
    await merkez.waitFor();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("Kılavuzda ara");
    expect(await basliklar()).toHaveLength(20);
    await resim("08-kilavuz-liste");

    const bulunan: string[][] = [];
    for (const q of ["SURE", "süre", "Süre"]) {
      await arama.fill(q);
      bulunan.push(await basliklar());
    }
    expect(bulunan[0]!.length).toBeGreaterThan(0);
    expect(bulunan[1]).toEqual(bulunan[0]);
    expect(bulunan[2]).toEqual(bulunan[0]);

    await arama.fill("yedek");
    const yedek = await basliklar();
    await arama.fill("yedek şifre");
    const ikisi = await basliklar();
    expect(ikisi).toContain("Kayıtlarımı nasıl yedeklerim?");
    expect(yedek.length).toBeGreaterThan(ikisi.length);

    await arama.press("Escape");
    expect(await arama.inputValue()).toBe("");
    expect(await merkez.isVisible()).toBe(true);

    await arama.fill("yedek");
    await liste.getByRole("button", { name: /Kayıtlarımı nasıl yedeklerim\?/ }).click();
    await merkez.getByRole("region", { name: "Kayıtlarımı nasıl yedeklerim?" }).waitFor();
    await resim("09-kilavuz-konu");

    await arama.fill("qzxw");
    await liste.getByText("Eşleşen konu yok.").waitFor();
    await resim("10-kilavuz-eslesme-yok");

    await arama.fill("MCP bağlantısı");
    await liste.getByRole("button", { name: /MCP bağlantısı nedir\?/ }).click();
    await merkez.getByRole("button", { name: "MCP bağlantısına git" }).click();
    await merkez.waitFor({ state: "detached" });
    const etkin = page.getByRole("navigation", { name: "Ayar bölümleri" }).locator('[aria-current="page"]');
    await expect.poll(() => etkin.textContent(), { timeout: 10_000 }).toBe("MCP bağlantısı");
  }, 60_000);
});
