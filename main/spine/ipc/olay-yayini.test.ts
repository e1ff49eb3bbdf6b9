import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import vm from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import type { TarveloApi } from "../../../bridge/api.ts";
import { bridgeInitScript } from "../../../bridge/betik.ts";
import { createFakePlatform, type FakeWindow } from "../../../platform/test-platform.ts";
import type { PlatformWindow } from "../../../platform/types.ts";
import { createOlayYayini } from "./olay-yayini.ts";

const APP = "http://127.0.0.1:4100/index.html";

async function pencere(): Promise<FakeWindow> {
  const win = (await createFakePlatform().createWindow({ width: 800, height: 600 })) as FakeWindow;
  await win.loadURL(APP);
  return win;
}

// A window whose evaluate runs the function in a page where the bridge script ran, as the
// browser would: the function travels as text and finds the page's globals only.
function sayfaliPencere(win: FakeWindow) {
  const g = vm.createContext({}) as { api: TarveloApi };
  vm.runInContext(bridgeInitScript(), g);
  win.evaluate = async (fn, arg) => vm.runInContext(`(${fn.toString()})`, g)(arg);
  return g.api;
}

describe("createOlayYayini", () => {
  it("delivers to the main window's page", async () => {
    const win = await pencere();
    const api = sayfaliPencere(win);
    const alinan: unknown[] = [];
    api.onSessionState((v) => alinan.push(v));
    api.onTebligatDegisti((...a: unknown[]) => alinan.push(a));
    const yayin = createOlayYayini({ getWindow: () => win });
    expect(yayin.gonder("session:state", { durum: "active" })).toBe(true);
    expect(yayin.gonder("tebligat:degisti", {})).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(alinan).toEqual([{ durum: "active" }, []]);
  });

  it("drops the event when there is no window or it is destroyed, and never queues it", async () => {
    const win = await pencere();
    let aktif: PlatformWindow | null = null;
    const yayin = createOlayYayini({ getWindow: () => aktif });
    expect(yayin.gonder("yaziBoyutu:degisti", 110)).toBe(false);
    aktif = win;
    win.destroy();
    expect(yayin.gonder("yaziBoyutu:degisti", 120)).toBe(false);
    expect(win.evaluated).toEqual([]);
  });

  it("swallows a page that goes away during delivery", async () => {
    const win = await pencere();
    win.evaluate = () => Promise.reject(new Error("Target page, context or browser has been closed"));
    const reddedilen: unknown[] = [];
    const dinle = (e: unknown) => reddedilen.push(e);
    process.on("unhandledRejection", dinle);
    try {
      expect(createOlayYayini({ getWindow: () => win }).gonder("sohbet:olay", { tur: "x" })).toBe(true);
      await new Promise((r) => setTimeout(r, 10));
      expect(reddedilen).toEqual([]);
    } finally {
      process.off("unhandledRejection", dinle);
    }
  });

  it("with a page test, sends only to the application's own page", async () => {
    const win = await pencere();
    const yayin = createOlayYayini({ getWindow: () => win, isAppUrl: (u) => u === APP });
    expect(yayin.gonder("dashboard:state", { hazir: true })).toBe(true);
    await win.loadURL("https://baska.example/");
    expect(yayin.gonder("dashboard:state", { hazir: false })).toBe(false);
    expect(win.evaluated).toEqual([
      { giris: expect.any(String), olay: "dashboard:state", veri: { hazir: true } },
    ]);
  });

  it("a page without the bridge (not loaded yet) drops the event quietly", async () => {
    const win = await pencere();
    const g = vm.createContext({});
    const teslimler: Promise<unknown>[] = [];
    win.evaluate = (fn, arg) => {
      const p = (async () => vm.runInContext(`(${fn.toString()})`, g)(arg))();
      teslimler.push(p);
      return p as never;
    };
    const yayin = createOlayYayini({ getWindow: () => win });
    expect(yayin.gonder("arsiv:degisti", {})).toBe(true);
    expect(teslimler).toHaveLength(1);
    await expect(teslimler[0]).resolves.toBeUndefined();
  });
});

describe("delivery under the main process's own TypeScript loader", () => {
  const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");
  let dizin = "";
  afterEach(() => {
    if (dizin) rmSync(dizin, { recursive: true, force: true });
  });

  it("the function sent to the page stands on its own", () => {
    // The loader rewrites functions (helper calls such as name keepers); the text sent to the
    // page must not lean on anything outside itself.
    dizin = mkdtempSync(path.join(os.tmpdir(), "olay-yayini-"));
    const betik = path.join(dizin, "dene.ts");
    writeFileSync(
      betik,
      `import vm from "node:vm";
import { bridgeInitScript } from ${JSON.stringify(path.join(kok, "bridge/betik.ts"))};
import { createOlayYayini } from ${JSON.stringify(path.join(kok, "main/spine/ipc/olay-yayini.ts"))};
const g = vm.createContext({});
vm.runInContext(bridgeInitScript(), g);
const alinan: unknown[] = [];
g.api.onYaziBoyutu((v: unknown) => alinan.push(v));
const win = {
  isDestroyed: () => false,
  currentURL: () => "x",
  evaluate: async (fn: (a: unknown) => unknown, arg: unknown) => vm.runInContext("(" + fn.toString() + ")", g)(arg),
};
createOlayYayini({ getWindow: () => win as never }).gonder("yaziBoyutu:degisti", 130);
setTimeout(() => process.stdout.write(JSON.stringify(alinan)), 20);
process.on("unhandledRejection", (e) => { process.stdout.write("HATA " + String(e)); process.exit(1); });
`,
    );
    const sonuc = spawnSync(process.execPath, ["--import", "tsx", betik], { cwd: kok, encoding: "utf8" });
    expect(sonuc.stderr).toBe("");
    expect(sonuc.stdout).toBe("[130]");
  });
});
