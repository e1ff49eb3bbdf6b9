import { describe, expect, it, vi } from "vitest";
import {
  type BrowserHostDeps,
  createBrowserHost,
  type LaunchSettings,
  launchPartition,
} from "./browser-window.ts";

// The driver stands in: each launch answers a context with one blank page.
const surucu = vi.hoisted(() => {
  const acilislar: {
    dir: string;
    options: Record<string, unknown>;
    kapandi: boolean;
    kapaninca?: () => void;
  }[] = [];
  const launchPersistentContext = vi.fn(async (dir: string, options: Record<string, unknown>) => {
    const kayit: (typeof acilislar)[number] = { dir, options, kapandi: false };
    acilislar.push(kayit);
    const page = { on: () => {}, mainFrame: () => null, route: async () => {}, goto: async () => null };
    return {
      pages: () => [page],
      newPage: async () => page,
      newCDPSession: async () => {
        throw new Error("yok");
      },
      on: (olay: string, fn: () => void) => {
        if (olay === "close") kayit.kapaninca = fn;
      },
      route: async () => {},
      close: async () => {
        kayit.kapandi = true;
      },
    };
  });
  return { acilislar, launchPersistentContext };
});
vi.mock("../base/node/playwright/index.ts", () => ({
  chromium: { launchPersistentContext: surucu.launchPersistentContext },
}));

const AYARLAR: LaunchSettings = {
  executablePath: "/usr/bin/tarayici",
  profilesRoot: "/veri/tarayici",
  headless: true,
  cdpPort: 9222,
  sandbox: true,
};
const YER = { x: 280, y: 90, width: 1360, height: 860 };

function host(ek: Partial<BrowserHostDeps> = {}) {
  return createBrowserHost({ ...AYARLAR, log: () => {}, ...ek });
}

describe("the main window's browser launched before the host", () => {
  it.each([
    { durum: "the same settings and shape", pencere: YER, ayar: {}, yeniden: false },
    { durum: "another size", pencere: { ...YER, width: 1200 }, ayar: {}, yeniden: true },
    { durum: "another window mode", pencere: YER, ayar: { headless: false }, yeniden: true },
    { durum: "another DevTools port", pencere: YER, ayar: { cdpPort: null }, yeniden: true },
  ])("is taken over only when launched alike: $durum", async ({ pencere, ayar, yeniden }) => {
    surucu.acilislar.length = 0;
    const early = launchPartition(AYARLAR, "", YER);
    const h = host({ ...ayar, early });
    await h.createWindow({ ...pencere, bare: true, title: "t" });
    expect(surucu.acilislar).toHaveLength(yeniden ? 2 : 1);
    // A browser that did not fit is closed, never left running beside the new one.
    expect(surucu.acilislar[0]?.kapandi).toBe(yeniden);
    // The window gets a browser of its own settings and shape either way.
    const son = surucu.acilislar.at(-1)?.options as { headless: boolean; viewport: unknown; args: string[] };
    const ayarlar = { ...AYARLAR, ...ayar };
    expect(son.headless).toBe(ayarlar.headless);
    expect(son.viewport).toEqual(ayarlar.headless ? { width: pencere.width, height: pencere.height } : null);
    expect(son.args.includes("--remote-debugging-port=9222")).toBe(ayarlar.cdpPort === 9222);
  });

  it("leaves other partitions to launch their own, and closes an untaken browser with the host", async () => {
    surucu.acilislar.length = 0;
    const early = launchPartition(AYARLAR, "", YER);
    const h = host({ early });
    await h.createWindow({ ...YER, bare: true, partition: "diger" });
    expect(surucu.acilislar.map((a) => a.dir)).toEqual(["/veri/tarayici/varsayilan", "/veri/tarayici/diger"]);
    await h.closeAll();
    expect(surucu.acilislar.every((a) => a.kapandi)).toBe(true);
  });
});

describe("a partition's browser that went away", () => {
  it("is launched afresh for the next window instead of reusing the closed one", async () => {
    surucu.acilislar.length = 0;
    const h = host();
    await h.createWindow({ ...YER, bare: true, partition: "portal" });
    await h.createWindow({ ...YER, bare: true, partition: "portal" });
    expect(surucu.acilislar).toHaveLength(1);
    // The browser closes under us (a crash, its last window closed by the system).
    surucu.acilislar[0]?.kapaninca?.();
    await h.createWindow({ ...YER, bare: true, partition: "portal" });
    expect(surucu.acilislar.map((a) => a.dir)).toEqual(["/veri/tarayici/portal", "/veri/tarayici/portal"]);
    await h.closeAll();
  });
});
