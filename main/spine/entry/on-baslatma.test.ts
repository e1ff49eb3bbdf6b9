/*
 * Runs the early start with the real single-instance lock on a temporary folder, while the browser
 * is replaced by a recorder. A case changes the environment, the arguments or a dependency, then
 * checks the outcome, what was launched and where. Since the lock is real, two starts on the same
 * folder meet as two processes would, and the later one's notice travels to the first. Locks are
 * collected as they are taken and must be released before the folder goes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BrowserLaunch, LaunchSettings } from "../../../platform/browser-window.ts";
import { type InstanceLock, requestSingleInstanceLock } from "../../../platform/instance-lock.ts";
import { ANA_DOSYA } from "../window/window-state.ts";
import { type OnBaslatmaDeps, onBaslat } from "./on-baslatma.ts";

let kok: string;
const kilitler: InstanceLock[] = [];
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "on-baslatma-"));
  mkdirSync(path.join(kok, "res"));
});
afterEach(() => {
  // Splice empties the shared list while handing over its locks, so the next case does not release
  // them a second time.
  for (const k of kilitler.splice(0)) k.release();
  rmSync(kok, { recursive: true, force: true });
});

const AYARLAR: LaunchSettings = {
  executablePath: "/usr/bin/tarayici",
  profilesRoot: "/p",
  headless: true,
  cdpPort: null,
  sandbox: true,
};

/**
 * Builds one start's dependencies together with the list of its launches. Repeated calls within a
 * case share the data folder and therefore compete for the same lock; ek replaces single
 * dependencies.
 */
function bagimliliklar(ek: Partial<OnBaslatmaDeps> = {}) {
  const baslatilan: unknown[] = [];
  const deps: OnBaslatmaDeps = {
    env: { TARVELO_DEV_USER_DATA: path.join(kok, "veri"), TARVELO_HEADLESS: "1" },
    argv: ["main/index.ts"],
    platform: "linux",
    home: path.join(kok, "ev"),
    resourcesPath: path.join(kok, "res"),
    appName: "Tarvelo",
    // Wraps the real lock to note it for release. The fixed argument list is what a later start
    // sends to the one that holds the lock.
    kilitAl: async (userData, onSecond) => {
      const k = await requestSingleInstanceLock(userData, ["ikinci"], onSecond);
      kilitler.push(k);
      return k;
    },
    tarayiciAyarlari: vi.fn(() => AYARLAR),
    tarayiciyiBaslat: (settings, first): BrowserLaunch => {
      baslatilan.push({ settings, first });
      return { key: "k", context: Promise.reject(new Error("yok")), close: async () => {} };
    },
    ...ek,
  };
  return { deps, baslatilan };
}

describe("the first moments of a start", () => {
  it("launches the browser of the running instance at the window's saved place, in the folder it will use", async () => {
    const veri = path.join(kok, "veri");
    mkdirSync(veri);
    writeFileSync(
      path.join(veri, ANA_DOSYA),
      JSON.stringify({ bounds: { x: 40, y: 30, width: 1200, height: 800 }, maximized: false }),
    );
    const { deps, baslatilan } = bagimliliklar();
    const on = await onBaslat(deps);
    expect(on.sonuc).toBe("ilk");
    expect(on.tarayici).not.toBeNull();
    // The settings are asked for with the override folder, the same one the lock uses.
    expect(deps.tarayiciAyarlari).toHaveBeenCalledWith(veri, { headless: true, cdpPort: null });
    expect(baslatilan).toEqual([{ settings: AYARLAR, first: { x: 40, y: 30, width: 1200, height: 800 } }]);
    // The entry's own lock step then answers from the lock already held.
    expect(await on.kilitAl(veri, () => {})).toBe(true);
  });

  it("centres a window with no saved place in the assumed display", async () => {
    const { deps, baslatilan } = bagimliliklar();
    await onBaslat(deps);
    // The size is 1360 by 860, and centring leaves 280 at either side and 90 above and below, so
    // the assumed display is 1920 by 1040.
    expect(baslatilan).toEqual([{ settings: AYARLAR, first: { x: 280, y: 90, width: 1360, height: 860 } }]);
  });

  it.each([
    {
      durum: "a bridge start",
      argv: ["main/index.ts", "/opt/x/mcp-kopru/tarvelo-mcp-proxy.mjs"],
      sonuc: "kopru",
    },
    { durum: "no browser installed", argv: ["main/index.ts"], tarayiciYok: true, sonuc: "ilk" },
  ])("launches nothing for $durum", async ({ argv, tarayiciYok, sonuc }) => {
    // The spy passes calls on to the real lock, so the case without a browser still takes it and
    // ends as ilk.
    const kilitAl = vi.fn(bagimliliklar().deps.kilitAl);
    const { deps, baslatilan } = bagimliliklar({
      argv,
      kilitAl,
      ...(tarayiciYok ? { tarayiciAyarlari: () => null } : {}),
    });
    const on = await onBaslat(deps);
    expect(on.sonuc).toBe(sonuc);
    expect(on.tarayici).toBeNull();
    expect(baslatilan).toEqual([]);
    // A bridge start takes no lock at all.
    expect(kilitAl).toHaveBeenCalledTimes(sonuc === "kopru" ? 0 : 1);
  });

  it("lets a second start hand over without a browser, and gives the entry the notices that came before it listened", async () => {
    const ilk = await onBaslat(bagimliliklar().deps);
    const ikinci = bagimliliklar();
    const on2 = await onBaslat(ikinci.deps);
    expect(on2.sonuc).toBe("ikinci");
    expect(on2.tarayici).toBeNull();
    expect(ikinci.baslatilan).toEqual([]);
    expect(await on2.kilitAl(path.join(kok, "veri"), () => {})).toBe(false);

    const gelen: string[][] = [];
    // The notice crosses between the two starts asynchronously, so the first one is asked until it
    // has arrived. These repeated asks share one list, and its single entry shows that a kept
    // notice is handed over once.
    await vi.waitFor(async () => {
      expect(await ilk.kilitAl(path.join(kok, "veri"), (argv) => gelen.push(argv))).toBe(true);
      expect(gelen).toEqual([["ikinci"]]);
    });
    // A third start now finds a listener in place, and its notice reaches the list without another
    // ask.
    await onBaslat(bagimliliklar().deps);
    await vi.waitFor(() => expect(gelen).toEqual([["ikinci"], ["ikinci"]]));
  });

  it("keeps a packaged build in its own folder whatever the development variables say", async () => {
    // This file in the resources folder marks the build as packaged, so neither the data folder
    // override nor the headless variable has any effect.
    writeFileSync(path.join(kok, "res", "packaged.json"), "{}");
    const { deps } = bagimliliklar();
    // With headless ignored, a Linux start needs a display; without this it would end before
    // asking for the browser settings.
    deps.env = { ...deps.env, DISPLAY: ":0" };
    await onBaslat(deps);
    expect(deps.tarayiciAyarlari).toHaveBeenCalledWith(path.join(kok, "ev", ".config", "Tarvelo"), {
      headless: false,
      cdpPort: null,
    });
  });

  it.each([
    { durum: "no display variable", env: {}, platform: "linux", pencere: false },
    {
      durum: "blank display variables",
      env: { DISPLAY: " ", WAYLAND_DISPLAY: "" },
      platform: "linux",
      pencere: false,
    },
    { durum: "an X display", env: { DISPLAY: ":0" }, platform: "linux", pencere: true },
    { durum: "a Wayland display", env: { WAYLAND_DISPLAY: "wayland-0" }, platform: "linux", pencere: true },
    { durum: "headless", env: { TARVELO_HEADLESS: "1" }, platform: "linux", pencere: true },
    { durum: "Windows, which has no such variables", env: {}, platform: "win32", pencere: true },
  ] as const)("with $durum, launches a window only when one can open", async ({ env, platform, pencere }) => {
    const { deps, baslatilan } = bagimliliklar({ platform });
    // Replaces the whole environment, because the default one sets headless and would hide a
    // missing display. The blank row counts as missing, since values are trimmed first.
    deps.env = { TARVELO_DEV_USER_DATA: path.join(kok, "veri"), ...env };
    const on = await onBaslat(deps);
    if (pencere) {
      expect(on.sonuc).toBe("ilk");
      expect(baslatilan).toHaveLength(1);
      return;
    }
    expect(on.sonuc).toBe("ekransiz");
    expect(on.ekranMesaji).toContain("TARVELO_HEADLESS=1");
    expect(on.tarayici).toBeNull();
    expect(baslatilan).toEqual([]);
    // The display is checked before the browser is looked for, so the user hears about the missing
    // session first.
    expect(deps.tarayiciAyarlari).not.toHaveBeenCalled();
  });

  it("asks for a display even where a packaged build ignores the headless override", async () => {
    writeFileSync(path.join(kok, "res", "packaged.json"), "{}");
    const { deps, baslatilan } = bagimliliklar();
    // The default environment asks for headless, but the packaged build drops that and no display
    // variable is set, so no window can open.
    expect((await onBaslat(deps)).sonuc).toBe("ekransiz");
    expect(baslatilan).toEqual([]);
  });
});
