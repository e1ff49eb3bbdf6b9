import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import {
  ANA_OLCU,
  efektifPencereTemasi,
  trafikIsiklariKonumu,
} from "../../../base/common/window/constants.ts";
import { pencereYerlestir } from "../../../pelvora/placement.ts";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import { bosRefler } from "../entry/refs.ts";
import type { GirisDegerleri } from "../entry/start.ts";
import { uygulamaSayfasiMi } from "./app-page.ts";
import { baglamMenusuSablonu } from "./context-menu.ts";
import { isSafeExternalUrl, openExternalSafe } from "./external.ts";
import { createYaziBoyutu, yaziBoyutuAdimla, yaziBoyutuKisayolu } from "./font-size.ts";
import { anaPencereKancalari } from "./main-window.ts";
import {
  type PencereYerlesimi,
  readWindowState,
  saveWindowState,
  trackWindowState,
  yerlesimCoz,
} from "./window-state.ts";

describe("window placement file", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const tmp = () => (dir = mkdtempSync(path.join(os.tmpdir(), "yer-")));

  it("round-trips a placement with owner-only permissions", () => {
    tmp();
    saveWindowState(dir, { bounds: { x: 5, y: 6, width: 1200, height: 800 }, maximized: true });
    expect(readWindowState(dir)).toEqual({
      bounds: { x: 5, y: 6, width: 1200, height: 800 },
      maximized: true,
    });
    expect(statSync(path.join(dir, "window-state.json")).mode & 0o777).toBe(0o600);
  });

  it.each([
    ["not json", "{"],
    ["zero width", JSON.stringify({ bounds: { x: 0, y: 0, width: 0, height: 5 } })],
    ["text number", JSON.stringify({ bounds: { x: "1", y: 0, width: 10, height: 5 } })],
    ["no bounds", JSON.stringify({ maximized: true })],
  ])("refuses %s", (_name, content) => {
    tmp();
    writeFileSync(path.join(dir, "window-state.json"), content);
    expect(readWindowState(dir)).toBeUndefined();
  });

  it("counts maximised only when exactly true", () => {
    tmp();
    writeFileSync(
      path.join(dir, "window-state.json"),
      JSON.stringify({ bounds: { x: 0, y: 0, width: 9, height: 9 }, maximized: "true" }),
    );
    expect(readWindowState(dir)?.maximized).toBe(false);
  });

  it("saves 250 ms after the last change, never while minimised", async () => {
    tmp();
    vi.useFakeTimers();
    const platform = createFakePlatform();
    const win = await platform.createWindow({ width: 1300, height: 800 });
    trackWindowState(win, dir);
    win.setBounds({ width: 1250 });
    await vi.advanceTimersByTimeAsync(200);
    win.setBounds({ width: 1240 });
    await vi.advanceTimersByTimeAsync(200);
    expect(readWindowState(dir)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60);
    expect(readWindowState(dir)?.bounds.width).toBe(1240);
    win.minimize();
    win.setBounds({ width: 1100 });
    await vi.advanceTimersByTimeAsync(300);
    expect(readWindowState(dir)?.bounds.width).toBe(1240);
    vi.useRealTimers();
  });
});

describe("placement fitter", () => {
  const area = { x: 0, y: 25, width: 1440, height: 875 };
  it("centres the default size when nothing is saved", () => {
    expect(pencereYerlestir(area, undefined, ANA_OLCU)).toEqual({ x: 40, y: 33, width: 1360, height: 860 });
  });
  it("pulls saved bounds from a display that is gone back into the work area", () => {
    const b = pencereYerlestir(area, { x: 3000, y: -400, width: 1200, height: 800 }, ANA_OLCU);
    expect(b.x + b.width).toBeLessThanOrEqual(area.x + area.width);
    expect(b.y).toBeGreaterThanOrEqual(area.y);
  });
  it("never goes below the minimum size", () => {
    const b = pencereYerlestir(area, { x: 0, y: 0, width: 300, height: 200 }, ANA_OLCU);
    expect([b.width, b.height]).toEqual([1100, 720]);
  });
});

describe("theme and title bar", () => {
  it.each([
    ["acik", false, "acik"],
    ["sistem", true, "acik"],
    ["sistem", false, "koyu"],
    ["koyu", true, "koyu"],
    [undefined, true, "koyu"],
    ["mor", true, "koyu"],
  ] as const)("%s with light system %s gives %s", (tema, light, want) => {
    expect(efektifPencereTemasi(tema, light)).toBe(want);
  });
  it("moves the macOS window buttons only above 100 %", () => {
    expect(trafikIsiklariKonumu(100)).toBeUndefined();
    expect(trafikIsiklariKonumu(150)).toEqual({ x: 12, y: 22 });
  });
});

describe("font size", () => {
  it.each([
    [100, 1, 110],
    [150, 1, 150],
    [80, -1, 80],
    [95, 1, 100],
    [95, -1, 90],
    [130, 0, 100],
  ] as const)("%s stepped %s gives %s", (from, yon, want) => {
    expect(yaziBoyutuAdimla(from, yon)).toBe(want);
  });

  const key = (k: Partial<Parameters<typeof yaziBoyutuKisayolu>[0]>) => ({
    key: "+",
    control: false,
    meta: false,
    alt: false,
    ...k,
  });
  const linux = { app: { platform: "linux" } } as never;
  const mac = { app: { platform: "darwin" } } as never;
  it.each([
    ["Ctrl+Shift++ elsewhere", key({ control: true, shift: true }), linux, 1],
    ["Ctrl+Alt++", key({ control: true, alt: true }), linux, undefined],
    ["Ctrl+Meta++ elsewhere", key({ control: true, meta: true }), linux, undefined],
    ["Cmd+- on macOS", key({ key: "-", meta: true }), mac, -1],
    ["Cmd+Ctrl++ on macOS", key({ meta: true, control: true }), mac, undefined],
    ["keypad 0", key({ key: "Insert", code: "Numpad0", control: true }), linux, 0],
    ["plain +", key({}), linux, undefined],
  ])("%s", (_n, e, platform, want) => {
    expect(yaziBoyutuKisayolu(e, platform)).toBe(want);
  });

  it("publishes only real changes", async () => {
    const platform = createFakePlatform();
    const win = await platform.createWindow({ width: 10, height: 10 });
    let stored = 150;
    const yayinla = vi.fn();
    const c = createYaziBoyutu({
      kaydet: (v) => (stored = v),
      oku: () => stored,
      pencere: () => win,
      platform,
      yayinla,
    });
    c.kisayol(1);
    expect(yayinla).not.toHaveBeenCalled();
    c.kisayol(-1);
    expect(yayinla).toHaveBeenCalledWith(140);
    expect(c.uygula(100)).toEqual({ yaziBoyutu: 100 });
  });
});

describe("text context menu", () => {
  it("offers editing in a field, copying of a selection, and nothing else", () => {
    expect(
      baglamMenusuSablonu({ x: 0, y: 0, isEditable: true, selectionText: "" })?.map((i) => i.label),
    ).toEqual(["Geri al", "Yinele", undefined, "Kes", "Kopyala", "Yapıştır", undefined, "Tümünü seç"]);
    expect(baglamMenusuSablonu({ x: 0, y: 0, isEditable: false, selectionText: "2024/15 E." })?.length).toBe(
      2,
    );
    expect(baglamMenusuSablonu({ x: 0, y: 0, isEditable: false, selectionText: "  \n" })).toBeNull();
  });

  it("enables each item by the page's edit state", () => {
    const menu = baglamMenusuSablonu({
      x: 0,
      y: 0,
      isEditable: true,
      selectionText: "",
      editFlags: {
        canUndo: false,
        canRedo: false,
        canCut: false,
        canCopy: false,
        canPaste: true,
        canSelectAll: true,
      },
    });
    expect(menu?.filter((i) => i.label && i.enabled).map((i) => i.label)).toEqual(["Yapıştır", "Tümünü seç"]);
  });
});

describe("app-page test", () => {
  it.each([
    ["http://127.0.0.1:4100/index.html?x#/dosyalar", { devUrl: "http://127.0.0.1:4100/" }, true],
    ["http://127.0.0.1:4101/", { devUrl: "http://127.0.0.1:4100/" }, false],
    ["https://evil.example/", { devUrl: "http://127.0.0.1:4100/" }, false],
    ["data:text/html,x", { devUrl: "http://127.0.0.1:4100/" }, false],
    ["file:///app/dist/index.html?q=1#a", { indexPath: "/app/dist/index.html", platform: "linux" }, true],
    ["file://localhost/app/dist/index.html", { indexPath: "/app/dist/index.html", platform: "linux" }, true],
    ["file://other/app/dist/index.html", { indexPath: "/app/dist/index.html", platform: "linux" }, false],
    ["file:///C:/App/Dist/INDEX.html", { indexPath: "c:\\app\\dist\\index.html", platform: "win32" }, true],
    ["not a url", { indexPath: "/app/dist/index.html" }, false],
    ["http://127.0.0.1:4100/", { devUrl: "::bad" }, false],
  ] as const)("%s", (url, s, want) => {
    expect(uygulamaSayfasiMi(url, s)).toBe(want);
  });
});

describe("external links", () => {
  it.each([
    ["https://www.uyap.gov.tr/", true],
    ["webcal://takvim.example/a.ics", true],
    ["http://www.uyap.gov.tr/", false],
    ["mailto:a@b.c", false],
    ["https://", false],
    ["javascript:alert(1)", false],
    [42, false],
  ])("%s → %s", (url, want) => {
    expect(isSafeExternalUrl(url)).toBe(want);
  });

  it("opens nothing for a refused address", async () => {
    const opener = vi.fn(async () => {});
    await expect(openExternalSafe("file:///etc/passwd", opener)).rejects.toThrow(
      "URL izinli değil (yalnız https)",
    );
    expect(opener).not.toHaveBeenCalled();
  });
});

describe("the main window's first load", () => {
  it("starts the page's server while the window is set up, and loads the page once both are", async () => {
    const platform = createFakePlatform({ userData: mkdtempSync(path.join(os.tmpdir(), "ana-pencere-")) });
    const sira: string[] = [];
    let pencereHazir: () => void = () => {};
    const pencereAc = platform.createWindow.bind(platform);
    platform.createWindow = async (o) => {
      sira.push("pencere");
      await new Promise<void>((r) => {
        pencereHazir = r;
      });
      return pencereAc(o);
    };
    platform.serveUi = async () => {
      sira.push("sunucu");
      return "http://127.0.0.1:9/";
    };
    const kancalar = anaPencereKancalari({
      platform,
      rootDir: "/yok",
      ayarlarKur: () => ({ tema: () => undefined, yaziBoyutu: () => undefined }),
      kopru: () => ({ bindingName: "kopru", initScript: "", cagri: () => null }),
      redakte: (t) => t,
      stderr: () => {},
    });
    const g = { diag: () => {}, refs: bosRefler() } as unknown as GirisDegerleri;
    const kuruldu = kancalar.anaPencereyiKur(g);
    await vi.waitFor(() => expect(sira).toEqual(["sunucu", "pencere"]));
    expect(platform.windows).toHaveLength(0);
    pencereHazir();
    await kuruldu;
    expect(platform.windows[0]?.loaded).toEqual(["http://127.0.0.1:9/"]);
    rmSync(platform.app.getPath("userData"), { recursive: true, force: true });
  });

  it.each([
    ["once the page has loaded", false],
    ["after its wait when the load hangs", true],
  ])("starts the composition root %s", async (_ad, asili) => {
    const platform = createFakePlatform({ userData: mkdtempSync(path.join(os.tmpdir(), "ana-pencere-")) });
    platform.serveUi = async () => "http://127.0.0.1:9/";
    let yuklendi: () => void = () => {};
    const pencereAc = platform.createWindow.bind(platform);
    platform.createWindow = async (o) => {
      const w = await pencereAc(o);
      w.loadURL = () =>
        new Promise<void>((r) => {
          yuklendi = r;
        });
      return w;
    };
    const sira: string[] = [];
    const kancalar = anaPencereKancalari({
      platform,
      rootDir: "/yok",
      ayarlarKur: () => ({ tema: () => undefined, yaziBoyutu: () => undefined }),
      kopru: () => ({ bindingName: "kopru", initScript: "", cagri: () => null }),
      kokuKur: async () => {
        sira.push("kök");
      },
      redakte: (t) => t,
      stderr: () => {},
      ilkYuklemeBeklemesiMs: asili ? 50 : 60_000,
    });
    const g = { diag: () => {}, refs: bosRefler() } as unknown as GirisDegerleri;
    const kuruldu = kancalar.anaPencereyiKur(g);
    await new Promise((r) => setTimeout(r, 20));
    expect(sira).toEqual([]);
    if (asili) await vi.waitFor(() => expect(sira).toEqual(["kök"]));
    else {
      sira.push("yüklendi");
      yuklendi();
      await vi.waitFor(() => expect(sira).toEqual(["yüklendi", "kök"]));
    }
    yuklendi();
    await kuruldu;
    rmSync(platform.app.getPath("userData"), { recursive: true, force: true });
  });
});

// Answers recorded from the hand reader the schema replaced: today's file, one without the flag,
// unfit or missing sizes, extra fields, no record, and files near today's.
describe("the placement file as recorded", () => {
  it("reads each recorded file as before", async () => {
    expect(yerlesimCoz("{")).toBeUndefined();
    await okunuslarTutar(path.join(import.meta.dirname, "window.okunuslar.json"), "yerlesimCoz", (v) =>
      yerlesimCoz(JSON.stringify(v)),
    );
  });
});

const _kayit: AyniTip<
  PencereYerlesimi,
  { bounds: { x: number; y: number; width: number; height: number }; maximized: boolean }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<PencereYerlesimi, PencereYerlesimi & { yeni: string }> = true;
