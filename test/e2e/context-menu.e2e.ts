import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { hesabaGir, kullaniciKlasoru, TEST_CIKTISI } from "./oturum-akisi.ts";

// The Turkish text menu of the app page, drawn by the application where the browser's own
// menu would have opened.

const menuOgeleri = (app: RunningApp) =>
  app.page.evaluate(() => {
    const root = document.querySelector("[data-platform-menu]")?.shadowRoot;
    return root
      ? [...root.querySelectorAll('[role="menuitem"]')].map((e) => ({
          ad: e.firstElementChild?.textContent ?? "",
          kapali: e.getAttribute("aria-disabled") === "true",
        }))
      : null;
  });

const menuyuBekle = async (app: RunningApp) => {
  for (let i = 0; i < 100; i++) {
    const m = await menuOgeleri(app);
    if (m) return m;
    await app.page.waitForTimeout(30);
  }
  throw new Error("menü açılmadı");
};

const menudenSec = (app: RunningApp, ad: string) =>
  app.page.evaluate((a) => {
    const root = document.querySelector("[data-platform-menu]")?.shadowRoot;
    const oge =
      root &&
      [...root.querySelectorAll('[role="menuitem"]')].find((e) => e.firstElementChild?.textContent === a);
    if (!(oge instanceof HTMLElement)) throw new Error(`menüde yok: ${a}`);
    const r = oge.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, ad);

describe("the text context menu in the app page", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url } });
    await hesabaGir(app.page);
  });
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    if (userData) rmSync(userData, { recursive: true, force: true });
  });

  it("offers the Turkish editing items on a field and pastes through them", async () => {
    const { page } = app;
    await page.locator(".ui-profil").click();
    await page.getByRole("button", { name: "Kişiselleştirme" }).click();
    const alan = page.getByLabel("Genel talimat");
    await alan.click();
    await page.evaluate(() => navigator.clipboard.writeText("Dilekçeleri resmi dille yaz."));

    await alan.click({ button: "right" });
    const ogeler = await menuyuBekle(app);
    expect(ogeler.map((o) => o.ad)).toEqual([
      "Geri al",
      "Yinele",
      "Kes",
      "Kopyala",
      "Yapıştır",
      "Tümünü seç",
    ]);
    // An empty field has nothing to cut or copy; pasting is open.
    expect(ogeler.filter((o) => o.kapali).map((o) => o.ad)).toEqual(
      expect.arrayContaining(["Kes", "Kopyala"]),
    );
    expect(ogeler.find((o) => o.ad === "Yapıştır")?.kapali).toBe(false);
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "baglam-menusu.png") });

    const yer = await menudenSec(app, "Yapıştır");
    await page.mouse.click(yer.x, yer.y);
    await expect.poll(() => alan.inputValue()).toBe("Dilekçeleri resmi dille yaz.");
    expect(await menuOgeleri(app)).toBeNull();
  });

  it("offers copying of selected text outside a field and nothing on a bare spot", async () => {
    const { page } = app;
    const baslik = page.locator(".ui-statusbar");
    await baslik.selectText();
    await baslik.click({ button: "right" });
    expect((await menuyuBekle(app)).map((o) => o.ad)).toEqual(["Kopyala", "Tümünü seç"]);
    await page.keyboard.press("Escape");
    expect(await menuOgeleri(app)).toBeNull();

    await page.evaluate(() => getSelection()?.removeAllRanges());
    await baslik.click({ button: "right" });
    await page.waitForTimeout(300);
    expect(await menuOgeleri(app)).toBeNull();
  });
});
