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
  const durum: { sayfa?: () => object; oturum?: () => object } = {};
  const launchPersistentContext = vi.fn(async (dir: string, options: Record<string, unknown>) => {
    const kayit: (typeof acilislar)[number] = { dir, options, kapandi: false };
    acilislar.push(kayit);
    const page = durum.sayfa?.() ?? {
      on: () => {},
      mainFrame: () => null,
      route: async () => {},
      goto: async () => null,
    };
    return {
      pages: () => [page],
      newPage: async () => page,
      newCDPSession: async () => {
        if (durum.oturum) return durum.oturum();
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
  return { acilislar, launchPersistentContext, durum };
});
// The stand-in driver launches nothing, so nothing is started ahead of it either.
vi.mock("./erken-tarayici.ts", () => ({ erkenBaslat: () => null }));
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

describe("a window's set-up", () => {
  it("hands the window over once every step is done, the pages' scripts added one after another in their order", async () => {
    surucu.acilislar.length = 0;
    const olaylar: string[] = [];
    // Later steps answer sooner: steps that waited on each other would show it in the order.
    let gecikme = 40;
    const adim = (ad: string) => {
      olaylar.push(`${ad} başladı`);
      gecikme = Math.max(1, gecikme - 5);
      const ms = gecikme;
      return new Promise<void>((coz) =>
        setTimeout(() => {
          olaylar.push(`${ad} bitti`);
          coz();
        }, ms),
      );
    };
    surucu.durum.sayfa = () => ({
      on: () => {},
      mainFrame: () => null,
      exposeBinding: (ad: string) => adim(`bağ ${ad}`),
      addInitScript: (betik: string) => adim(`betik ${betik.startsWith("(() =>") ? "platform" : betik}`),
      route: () => adim("yönlendirme"),
      evaluate: async () => {},
    });
    surucu.durum.oturum = () => ({
      send: async (yontem: string, p: { permission?: { name: string } }) => {
        if (yontem === "Browser.getWindowForTarget") return { windowId: 7, bounds: { ...YER } };
        await adim(`izin ${p.permission?.name}`);
        return {};
      },
    });
    try {
      const h = host({ restriction: (bolum) => (bolum === "kisitli" ? () => true : undefined) });
      await h.createWindow({
        ...YER,
        title: "t",
        partition: "kisitli",
        bindings: { kopru: () => {}, yardim: () => {} },
        initScripts: ["ilk", "ikinci"],
      });
      olaylar.push("pencere verildi");
      const sira = (o: string) => olaylar.indexOf(o);
      const verildi = sira("pencere verildi");
      const baslayanlar = olaylar.filter((o) => o.endsWith(" başladı"));
      // Every step finished before the window was handed over.
      for (const b of baslayanlar) expect(sira(b.replace(/ başladı$/, " bitti"))).toBeLessThan(verildi);
      expect(baslayanlar.filter((o) => o.startsWith("izin "))).toHaveLength(14);
      expect(baslayanlar.filter((o) => o.startsWith("bağ "))).toEqual([
        "bağ __tarveloPlatform başladı",
        "bağ kopru başladı",
        "bağ yardim başladı",
      ]);
      // The scripts: each added after the one before was in place.
      expect(sira("betik platform bitti")).toBeLessThan(sira("betik ilk başladı"));
      expect(sira("betik ilk bitti")).toBeLessThan(sira("betik ikinci başladı"));
      // The steps went out together, not one waiting on the other.
      expect(sira("yönlendirme başladı")).toBeLessThan(sira("bağ __tarveloPlatform bitti"));
      await h.closeAll();
    } finally {
      surucu.durum.sayfa = undefined;
      surucu.durum.oturum = undefined;
    }
  });
});
