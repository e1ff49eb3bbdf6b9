import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sahteTarayiciYaz } from "../../mcp-kopru/test-tarayici.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { gezin, hesabaGir, kullaniciKlasoru, TEST_CIKTISI } from "./oturum-akisi.ts";

// The lawyer connects an AI program from Settings › MCP bağlantısı and reads the advanced page.

const CIKTI = path.join(TEST_CIKTISI, "mcp-ekranlari");

describe("the MCP screens", () => {
  let online: OnlineStandIn;
  let app: RunningApp | undefined;
  let userData: string;
  let page: Page;
  const resim = (ad: string) => page.screenshot({ path: path.join(CIKTI, `${ad}.png`), fullPage: true });

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    const ev = path.join(userData, "ev");
    mkdirSync(ev, { recursive: true });
    const tarayiciDizini = path.join(userData, "sahte-tarayici");
    mkdirSync(tarayiciDizini);
    const hesap = DEMO_HESAPLAR[0]!;
    const tarayici = await sahteTarayiciYaz(tarayiciDizini, hesap.email, VARSAYILAN_DEMO_PAROLASI);
    app = await startApp({
      userData,
      env: {
        TARVELO_BASE_URL: online.url,
        BROWSER: tarayici.bin,
        CODEX_HOME: path.join(ev, ".codex"),
        XDG_CONFIG_HOME: path.join(ev, ".config"),
      },
    });
    page = app.page;
    await page.setViewportSize({ width: 1360, height: 900 });
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await hesabaGir(page);
  }, 60_000);

  afterAll(async () => {
    await app?.stop();
    await online?.close();
    if (userData) rmSync(userData, { recursive: true, force: true });
  });

  it("connects OpenCode with its one button", async () => {
    await gezin(page, "Ayarlar");
    await page
      .getByRole("navigation", { name: "Ayar bölümleri" })
      .getByRole("button", { name: "MCP bağlantısı", exact: true })
      .click();
    const programlar = page.getByRole("group", { name: "Yapay zekâ uygulaması" });
    await programlar.getByRole("button", { name: /OpenCode/ }).click();
    await expect
      .poll(() => programlar.getByRole("button", { name: /OpenCode/ }).getAttribute("aria-pressed"))
      .toBe("true");
    await page.getByRole("button", { name: "OpenCode’a Tarvelo’yu bağla" }).click();
    await page.getByText("Bağlantı kuruldu", { exact: true }).waitFor({ timeout: 60_000 });
    await expect.poll(() => page.locator(".mcp-setup").textContent()).toMatch(/\d+ araç doğrulandı/);
    await expect
      .poll(() => programlar.getByRole("button", { name: /OpenCode/ }).textContent())
      .toContain("✓ Bağlantı kuruldu");
    await page.getByRole("button", { name: "Bağlantıyı test et" }).waitFor();
    const durum = page.locator(".mcp-setup").getByRole("region", { name: "MCP bağlantısı" });
    await expect.poll(() => durum.textContent()).toContain("Kurulu");
    expect(await durum.textContent()).not.toContain("Kurulmadı");
    // The card promises what the bridge just listed: the decision tools, no legislation ones.
    expect(await durum.textContent()).toContain("içtihat (karar arama ve karar metni) araçlarını");
    expect(await durum.textContent()).not.toContain("mevzuat");
    // This system has no agent tools to install: the section is not drawn at all.
    await page.getByRole("button", { name: "Gelişmiş MCP kurulumu", exact: true }).waitFor();
    expect(await page.getByText("Ajan araçları", { exact: true }).count()).toBe(0);
    expect(await page.getByText(/Ajan araçlarının durumu okunamadı|Ajan araçları okunuyor/).count()).toBe(0);
    await resim("01-mcp-baglantisi");
  }, 90_000);

  it("shows the eight targets on the advanced page and copies a diagnosis", async () => {
    await page.getByRole("button", { name: "Gelişmiş MCP kurulumu", exact: true }).click();
    await page.getByRole("heading", { level: 1, name: "MCP Kurulumu" }).waitFor();
    const kartlar = page.locator(".mcp-hedef-karti");
    await expect.poll(() => kartlar.count()).toBe(8);
    const opencode = page.getByRole("region", { name: "OpenCode" });
    expect(await opencode.locator(".ui-rozet").textContent()).toContain("Kurulu");
    await page.getByRole("button", { name: "OpenCode eylemleri" }).click();
    await page.getByRole("menuitem", { name: "Teşhisi kopyala" }).click();
    await opencode.getByText("Teşhis panoya kopyalandı.").waitFor();
    await page.getByRole("menu").waitFor({ state: "detached" });
    const panodaki = () => page.evaluate(() => navigator.clipboard.readText());
    await expect
      .poll(async () => (await panodaki()).split("\n").slice(0, 2))
      .toEqual(["Tarvelo MCP bağlantı teşhisi", "Program: OpenCode"]);
    const pano = await panodaki();
    expect(pano).toContain("Kayıt: var");
    expect(pano).toContain(`Adres: ${online.url.replace(/\/$/, "")}/mcp`);
    await resim("02-mcp-kurulumu");
  }, 60_000);
});
