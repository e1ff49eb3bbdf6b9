import path from "node:path";
import { createApp } from "./app.ts";
import { BROWSER_NOT_FOUND_MESSAGE } from "./browser-finder.ts";
import { type BrowserHost, type BrowserLaunch, createBrowserHost, launchSettings } from "./browser-window.ts";
import { createMasaustuBildirimleri } from "./dbus/bildirimler.ts";
import { createOturumYolu } from "./dbus/oturum-yolu.ts";
import { DEFAULT_DISPLAY } from "./display.ts";
import { createBrowserGraphics } from "./graphics.ts";
import { createInPageDialogs } from "./in-page-dialogs.ts";
import { createInPageMenus } from "./in-page-menu.ts";
import { createClockPower } from "./power.ts";
import { sayfaEkrani } from "./sayfa-genel.ts";
import { createKeyringSecrets } from "./secrets.ts";
import { createSystemShell } from "./shell.ts";
import { createDbusTepsi, TEPSI_YOK_NEDENLERI } from "./tray/index.ts";
import type {
  Display,
  Platform,
  PlatformWindow,
  SchemeHandler,
  SchemeRecord,
  WindowOptions,
} from "./types.ts";
import { type HeaderHook, sonPortuOku, sonPortuYaz, startUiServer, UI_PORT_DOSYASI } from "./ui-server.ts";
import { createUykuEngeli } from "./uyku-engeli.ts";

export interface WindowMode {
  headless: boolean;
  cdpPort: number | null;
  partitionCdpPorts?: Record<string, number>;
}

export interface DesktopPlatformDeps {
  resourcesPath: string;
  appName: string;
  env: NodeJS.ProcessEnv;
  log: (line: string) => void;
  /** Read when the first window opens, after the per-user data folder is settled. */
  windowMode: () => WindowMode;
  /** The main window's browser, launched while the rest of the program loaded. */
  early?: BrowserLaunch;
}

export class BrowserMissingError extends Error {
  readonly code = "BROWSER_NOT_FOUND";
  constructor() {
    super(BROWSER_NOT_FOUND_MESSAGE);
    this.name = "BrowserMissingError";
  }
}

export function createDesktopPlatform(deps: DesktopPlatformDeps): Platform {
  let host: BrowserHost | null = null;
  const schemeRecords: SchemeRecord[] = [];
  const schemeHandlers = new Map<string, SchemeHandler>();
  const restrictions = new Map<string, (url: string) => boolean>();
  const handlerKey = (partition: string, scheme: string) => `${partition}\0${scheme}`;
  const headerHooks: HeaderHook[] = [];
  let display: Display = DEFAULT_DISPLAY;
  let systemLight = false;
  let reducedMotion = false;
  let firstWindow: (h: BrowserHost) => void = () => {};
  const browserRunning = new Promise<BrowserHost>((resolve) => {
    firstWindow = resolve;
  });
  const appearanceHandlers: (() => void)[] = [];

  const tray = createDbusTepsi({ env: deps.env, log: deps.log });
  const app = createApp({
    resourcesPath: deps.resourcesPath,
    appName: deps.appName,
    env: deps.env,
    closeAllWindows: async () => {
      await (host ? host.closeAll() : deps.early?.close());
    },
  });

  function browserHost(): BrowserHost {
    if (host) return host;
    const settings = launchSettings({
      env: deps.env,
      platform: app.platform,
      userData: app.getPath("userData"),
      mode: deps.windowMode(),
    });
    if (!settings) throw new BrowserMissingError();
    host = createBrowserHost({
      ...settings,
      ...(deps.early ? { early: deps.early } : {}),
      log: deps.log,
      schemes: () => schemeRecords.map((r) => r.scheme),
      schemeHandler: (partition, scheme) => schemeHandlers.get(handlerKey(partition, scheme)),
      restriction: (partition) => restrictions.get(partition),
    });
    host.onAllClosed(() => {
      if (!app.isQuitting()) app.emit("window-all-closed");
    });
    return host;
  }

  async function learnFromPage(win: PlatformWindow): Promise<void> {
    try {
      const facts = await win.evaluate(sayfaEkrani, null);
      display = {
        id: 1,
        bounds: { x: 0, y: 0, width: facts.sw, height: facts.sh },
        workArea: { x: facts.x, y: facts.y, width: facts.w, height: facts.h },
        scaleFactor: facts.scale,
      };
      systemLight = facts.light;
      reducedMotion = facts.reduced;
    } catch {
      // keep what we knew
    }
  }

  // The desktop session's bus, shared by the platform services that speak to the desktop.
  const oturumYolu = createOturumYolu({ adres: deps.env.DBUS_SESSION_BUS_ADDRESS, log: deps.log });
  const masaustuBildirimleri = createMasaustuBildirimleri({
    yol: oturumYolu,
    uygulamaAdi: deps.appName,
    log: deps.log,
  });
  void masaustuBildirimleri.hazirla();
  const platform: Platform = {
    app,
    screen: {
      getAllDisplays: () => [display],
      getPrimaryDisplay: () => display,
      getDisplayMatching: () => display,
      getCursorScreenPoint: () => ({ x: display.workArea.x, y: display.workArea.y }),
    },
    dialogs: createInPageDialogs({
      log: deps.log,
      fallbackWindow: () => host?.allWindows()[0] ?? null,
      saveFolder: () => app.getPath("documents"),
    }),
    shell: createSystemShell(app.platform),
    menus: createInPageMenus({ log: deps.log }),
    theme: {
      setSource() {},
      systemIsLight: () => systemLight,
      prefersReducedMotion: () => reducedMotion,
      onSystemChange(handler) {
        appearanceHandlers.push(handler);
      },
    },
    notifications: masaustuBildirimleri,
    power: createClockPower(
      Date.now,
      createUykuEngeli({
        // A stand-in inhibitor for tests, ignored in a packaged build like the other overrides.
        komut:
          deps.env.TARVELO_INHIBIT_KOMUTU && (!app.isPackaged || app.devOverrides === true)
            ? deps.env.TARVELO_INHIBIT_KOMUTU.split(" ")
            : undefined,
        neden: "Tarvelo indirme sürüyor",
        hata: (e) => deps.log(`[guc] uyku engeli hatası: ${e}`),
      }),
    ),
    secrets: createKeyringSecrets(),
    schemes: {
      registerSchemesAsPrivileged(records) {
        if (app.isReady()) throw new Error("özel adresler hazır olmadan önce kaydedilmeli");
        schemeRecords.push(...records);
      },
      registered: () => [...schemeRecords],
      handle(partition, scheme, handler) {
        schemeHandlers.set(handlerKey(partition, scheme), handler);
      },
      handled: (partition, scheme) => schemeHandlers.has(handlerKey(partition, scheme)),
      restrict(partition, allow) {
        restrictions.set(partition, allow);
      },
    },
    cookies: {
      get: async (partition, url) => (host ? host.cookies(partition, url) : []),
      set: async (partition, cookie) => {
        if (!host) throw new Error(`tarayıcı bölümü çalışmıyor: ${partition}`);
        await host.setCookie(partition, cookie);
      },
      clear: async (partition) => host?.clearCookies(partition),
    },
    partitions: {
      hold: (partition) => (host ? host.partitions.hold(partition) : () => {}),
      request: async (partition, req) => {
        if (!host) throw new Error(`tarayıcı bölümü çalışmıyor: ${partition}`);
        return host.partitions.request(partition, req);
      },
      clear: async (partition) => host?.partitions.clear(partition),
    },
    graphics: createBrowserGraphics({ tarayiciHazir: browserRunning }),
    traySupport: () =>
      app.platform === "linux"
        ? tray.destek()
        : Promise.resolve({ supported: false, reason: TEPSI_YOK_NEDENLERI.platform }),
    createTray: () => (app.platform === "linux" ? tray.olustur() : Promise.resolve(null)),
    async createWindow(opts: WindowOptions) {
      const h = browserHost();
      const win = await h.createWindow(opts);
      if (!opts.partition) firstWindow(h);
      void learnFromPage(win);
      win.on("system-appearance", (light) => {
        if (light === systemLight) return;
        systemLight = light;
        for (const h of appearanceHandlers) h();
      });
      return win;
    },
    onResponseHeaders(hook) {
      headerHooks.push(hook);
    },
    async serveUi(folder) {
      const portDosyasi = path.join(app.getPath("userData"), UI_PORT_DOSYASI);
      const server = await startUiServer({
        folder,
        hooks: headerHooks,
        tercihPort: await sonPortuOku(portDosyasi),
      });
      await sonPortuYaz(portDosyasi, server.url).catch((e: unknown) =>
        deps.log(`[arayuz] port kaydedilemedi: ${(e as Error)?.message ?? String(e)}`),
      );
      return server.url;
    },
    allWindows: () => host?.allWindows() ?? [],
    ayriBaglam: async (secenek) => (host ? host.ayriBaglam(secenek) : null),
  };
  return platform;
}
