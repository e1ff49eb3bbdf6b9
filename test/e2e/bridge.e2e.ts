import { readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";

type Cagri = (arg?: unknown) => Promise<unknown>;
type Sayfa = {
  api: { settingsGet: Cagri; settingsSetYaziBoyutu: Cagri };
  /** The request binding itself: a channel no table names reaches the main side as sent. */
  __tarveloKopru: (kanal: string) => Promise<unknown>;
};

describe("the UI bridge in the running application", () => {
  let app: RunningApp;
  let onExit = () => {};
  afterAll(async () => {
    await app?.stop();
    onExit();
  });

  it("answers an operation called from the page", async () => {
    app = await startApp();
    const ayarlar = (await app.page.evaluate(() => (window as unknown as Sayfa).api.settingsGet())) as Record<
      string,
      unknown
    >;
    expect(ayarlar.tema).toBe("koyu");
    expect(typeof ayarlar.downloadDir).toBe("string");
  });

  it("brings failures as coded wire text", async () => {
    const hata = await app.page.evaluate(() =>
      (window as unknown as Sayfa).api.settingsSetYaziBoyutu({ deger: 333 }).then(
        () => "",
        (e: Error) => e.message,
      ),
    );
    expect(hata).toBe("[[code:INVALID_INPUT]] geçersiz yazı boyutu");
    const yok = await app.page.evaluate(() => (window as unknown as Sayfa).__tarveloKopru("deneme:yokBoyle"));
    expect(yok).toMatchObject({ ok: false, kod: "NOT_AVAILABLE" });
  });

  it("refuses a call from a frame inside the page", async () => {
    const hata = await app.page.evaluate(async () => {
      const frame = document.createElement("iframe");
      frame.srcdoc = "<p>çerçeve</p>";
      document.body.append(frame);
      await new Promise((r) => frame.addEventListener("load", r, { once: true }));
      const api = (frame.contentWindow as unknown as Sayfa).api;
      return api.settingsGet().then(
        () => "",
        (e: Error) => e.message,
      );
    });
    expect(hata).toContain("sender reddedildi");
  });

  it("keeps the font size across a restart", async () => {
    await app.page.evaluate(() => (window as unknown as Sayfa).api.settingsSetYaziBoyutu({ deger: 120 }));
    const settings = JSON.parse(readFileSync(path.join(app.userData, "settings.json"), "utf8"));
    expect(settings.yaziBoyutu).toBe(120);
    const dir = app.userData;
    await app.stop({ keepData: true });
    app = await startApp({ userData: dir });
    onExit = () => rmSync(dir, { recursive: true, force: true });
    const ayarlar = (await app.page.evaluate(() => (window as unknown as Sayfa).api.settingsGet())) as Record<
      string,
      unknown
    >;
    expect(ayarlar.yaziBoyutu).toBe(120);
    await expect.poll(() => app.page.evaluate(() => document.documentElement.style.zoom)).toBe("1.2");
  });

  it("steps the font size with the keyboard shortcuts instead of the browser's zoom", async () => {
    await app.page.keyboard.press("Control+-");
    await expect
      .poll(
        async () =>
          (
            (await app.page.evaluate(() => (window as unknown as Sayfa).api.settingsGet())) as {
              yaziBoyutu: number;
            }
          ).yaziBoyutu,
      )
      .toBe(110);
    await app.page.keyboard.press("Control+0");
    await expect.poll(() => app.page.evaluate(() => document.documentElement.style.zoom)).toBe("1");
  });

  it("refuses to navigate the window away from the application's page", async () => {
    const before = app.page.url();
    await app.page.evaluate(() => {
      location.href = "https://example.invalid/";
    });
    await new Promise((r) => setTimeout(r, 500));
    expect(app.page.url()).toBe(before);
  });
});
