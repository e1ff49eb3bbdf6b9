import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserHost } from "../../platform/browser-window.ts";
import { createInPageDialogs } from "../../platform/in-page-dialogs.ts";
import type { PlatformWindow } from "../../platform/types.ts";
import { type TestKonagi, testKonagi } from "./tarayici-konagi.ts";

// The dialogs drawn inside a real browser window, answered as a person would.

describe("in-page dialogs", () => {
  let konak: TestKonagi;
  let host: BrowserHost;
  let win: PlatformWindow;
  const dialogs = createInPageDialogs({ log: () => {}, fallbackWindow: () => null });

  beforeAll(async () => {
    konak = testKonagi("diyalog-");
    host = konak.host;
    win = await host.createWindow({ width: 900, height: 600 });
    await win.loadURL("data:text/html,<title>t</title><p>sayfa</p>");
  });
  afterAll(async () => {
    await konak?.kapat();
  });

  const press = (text: string, value?: string) =>
    win.evaluate(
      `(a) => new Promise((resolve) => {
        const tick = () => {
          const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
          const button = root && [...root.querySelectorAll("button")].find((b) => b.textContent === a.text);
          if (!button) return setTimeout(tick, 20);
          const field = root.querySelector("input.yol");
          if (field && a.value !== undefined) field.value = a.value;
          button.click();
          resolve(true);
        };
        tick();
      })`,
      { text, value },
    );

  it("answers a message box with the button pressed", async () => {
    const answer = dialogs.showMessageBox(win, {
      message: "Emin misiniz?",
      buttons: ["Evet", "Hayır"],
      cancelId: 1,
    });
    await press("Evet");
    expect((await answer).response).toBe(0);
  });

  it("asks a save path in words and returns it normalised", async () => {
    const answer = dialogs.showSaveDialog(win, { defaultPath: "/tmp/liste.csv" });
    await press("Kaydet", "/tmp/klasor/../liste-2.csv");
    expect(await answer).toEqual({ canceled: false, filePath: path.normalize("/tmp/liste-2.csv") });
  });

  it.each([
    ["a relative path", "Kaydet", "liste.csv"],
    ["Vazgeç", "Vazgeç", "/tmp/x.csv"],
  ])("treats %s as cancelled", async (_n, button, value) => {
    const answer = dialogs.showSaveDialog(win, { defaultPath: "/tmp/liste.csv" });
    await press(button, value);
    expect(await answer).toEqual({ canceled: true });
  });
});
