import path from "node:path";
import type {
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Frame,
  Page,
  Request,
} from "playwright-core";
import { KAPATMA_BAYRAGI } from "../base/common/window/constants.ts";
import { belgeKilidiKur } from "./belge-kilidi.ts";
import { findBrowser } from "./browser-finder.ts";
import { erkenBaslat } from "./erken-tarayici.ts";
import { semaAdresi, tasiyiciAdres } from "./ozel-sema.ts";
import { sayfaBoyutu, sayfaDepolariniSil, sayfaYakinligi, sayfaZemini } from "./sayfa-genel.ts";
import { surucuKomutSatiri } from "./surucu-komutu.ts";
import type {
  BindingSource,
  PlatformCookie,
  PlatformCookieInput,
  PlatformPartitions,
  PlatformWindow,
  Rectangle,
  SchemeHandler,
  WindowEvents,
  WindowOptions,
} from "./types.ts";

// Windows are pages of an installed Chromium-family browser driven over the DevTools protocol.
// Each partition is a persistent browser context with its own profile folder.

// The driver loads at the first launch, not with this module: the entry imports this before it
// has set the process's V8 flags, and the driver's code cache only fits code compiled under them.
let surucuYuklemesi: Promise<typeof import("../base/node/playwright/index.ts")> | null = null;
const surucu = () => {
  surucuYuklemesi ??= import("../base/node/playwright/index.ts");
  return surucuYuklemesi;
};

export interface BrowserHostDeps {
  executablePath: string;
  profilesRoot: string;
  headless: boolean;
  cdpPort: number | null;
  /** DevTools ports of other partitions' browsers (tests only). */
  partitionCdpPorts?: Record<string, number>;
  /** Chromium refuses its sandbox as root; everyone else keeps it. */
  sandbox: boolean;
  log?: (line: string) => void;
  /** Names of the registered private schemes. */
  schemes?: () => readonly string[];
  /** The handler of a private scheme for one partition. */
  schemeHandler?: (partition: string, scheme: string) => SchemeHandler | undefined;
  /** The request filter of a restricted partition. */
  restriction?: (partition: string) => ((url: string) => boolean) | undefined;
  /** The default partition's browser, launched before the host existed; taken over when it fits. */
  early?: BrowserLaunch;
}

// Permissions a restricted partition's pages are refused (names the browser does not know are skipped).
const REFUSED_PERMISSIONS = [
  "geolocation",
  "notifications",
  "midi",
  "camera",
  "microphone",
  "clipboard-read",
  "clipboard-write",
  "display-capture",
  "idle-detection",
  "window-management",
  "local-fonts",
  "storage-access",
  "persistent-storage",
  "screen-wake-lock",
];

// One list each: the browser reads only the last of these switches, so ours replace the driver's.
// The omnibox popup's pages are preloaded into a renderer of their own (40–80 MiB) that a window
// without an address bar never shows; a spare renderer kept ready for a new site (about 20 MiB)
// serves only the partitions' rare first loads.
export const DISABLED_FEATURES_ARG =
  "--disable-features=Translate,MediaRouter,WebUIOmniboxPopup,WebUIOmniboxAimPopup,SpareRendererForSitePerProcess";
// The driver's own two, kept. On Linux the network service runs without a sandbox of its own, so in
// the browser process it loses nothing and saves about 20 MiB net; elsewhere it keeps its sandbox.
const ENABLED_FEATURES_ARG = `--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies${
  process.platform === "linux" ? ",NetworkServiceInProcess2" : ""
}`;

const QUIET_ARGS = [
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  DISABLED_FEATURES_ARG,
  ENABLED_FEATURES_ARG,
  // The page's young generation grows to 4 MiB a semi-space at most: the renderer holds about
  // 6 MiB less after a walk through the screens, and the screens and 100,000-row lists measured
  // no slower. Smaller (1–2 MiB) slowed the downloads filter.
  "--js-flags=--max-semi-space-size=4",
  // The UI's download queue runs on page timers; a background window must not slow them.
  "--disable-background-timer-throttling",
  "--disable-renderer-backgrounding",
  "--disable-backgrounding-occluded-windows",
];

/** The product speaks Turkish: native controls, number and date formats, and what sites are asked for. */
export const BROWSER_LOCALE = "tr-TR";
export const ACCEPT_LANGUAGE = "tr-TR,tr;q=0.9";
// Chromium on Linux takes its interface language from the environment and ignores --lang.
const LOCALE_ENV = { LANGUAGE: "tr_TR:tr" } as const;

const BOUNDS_POLL_MS = 1000;
const PLATFORM_BINDING = "__tarveloPlatform";
const CLOSE_FLAG = KAPATMA_BAYRAGI;

// Runs in every frame before the page's scripts: forwards what the platform needs to hear
// (shortcut keys, context menus) to the main process. Only the main frame is listened to there.
const PLATFORM_INIT = `(() => {
  // Looked up at each call: the binding may be installed after this script has run.
  const send = (kind, payload) => {
    const f = globalThis.${PLATFORM_BINDING};
    if (typeof f === "function") f(kind, payload);
  };
  const ZOOM_KEYS = ["=", "+", "-", "0", "NumpadAdd", "NumpadSubtract", "Numpad0"];
  addEventListener("keydown", (e) => {
    // A reload would only ask whether to quit: the page is one application, not a site.
    if (e.key === "F5" || ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === "r")) { e.preventDefault(); return; }
    if (!(e.ctrlKey || e.metaKey)) return;
    // The zoom keys belong to the application's font size, not to the browser's own zoom.
    if (!e.altKey && (ZOOM_KEYS.includes(e.key) || ZOOM_KEYS.includes(e.code))) e.preventDefault();
    send("key-down", { key: e.key, code: e.code, control: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, alt: e.altKey });
  }, true);
  // The browser's own (English) menu never shows; the main process draws ours instead.
  const TEXT_INPUTS = ["text", "search", "url", "tel", "email", "password", "number", ""];
  addEventListener("contextmenu", (e) => {
    e.preventDefault();
    const t = e.composedPath()[0];
    const field = t && (t.tagName === "TEXTAREA" || (t.tagName === "INPUT" && TEXT_INPUTS.includes((t.getAttribute("type") || "").toLowerCase())));
    const editable = !!(t && (t.isContentEditable || field));
    const writable = editable && !t.readOnly && !t.disabled;
    let selected = String(getSelection() || "");
    if (field) {
      try { selected = t.value.slice(t.selectionStart ?? 0, t.selectionEnd ?? 0); } catch { selected = ""; }
    }
    const can = (c) => { try { return document.queryCommandEnabled(c); } catch { return true; } };
    const hasText = field ? t.value.length > 0 : !!(t && t.textContent);
    send("context-menu", {
      x: e.clientX, y: e.clientY, isEditable: editable, selectionText: selected,
      editFlags: {
        canUndo: writable && can("undo"), canRedo: writable && can("redo"),
        canCut: writable && selected.length > 0, canCopy: selected.length > 0,
        canPaste: writable, canSelectAll: editable ? hasText : true,
      },
    });
  }, true);
  addEventListener("resize", () => send("resize", null));
  addEventListener("focus", (e) => { if (e.target === window) send("focus", null); });
  // The system's light or dark choice, as the page sees it.
  try {
    matchMedia("(prefers-color-scheme: light)").addEventListener("change", (e) => send("system-appearance", { light: e.matches }));
  } catch {}
  // A close of the window is first a question to the main process, which may keep it open.
  addEventListener("beforeunload", (e) => {
    if (globalThis.${CLOSE_FLAG} === true) { e.preventDefault(); e.returnValue = ""; }
  });
})();`;

type Listeners = { [K in keyof WindowEvents]: WindowEvents[K][] };

function emptyListeners(): Listeners {
  return {
    close: [],
    closed: [],
    resize: [],
    move: [],
    maximize: [],
    unmaximize: [],
    "will-navigate": [],
    "new-window": [],
    "did-navigate": [],
    "did-redirect": [],
    "load-failed": [],
    "page-gone": [],
    download: [],
    "console-message": [],
    "context-menu": [],
    "key-down": [],
    "system-appearance": [],
    focus: [],
  };
}

/** What a partition's browser is launched with: the host's settings and its first window's shape. */
export type LaunchSettings = Pick<
  BrowserHostDeps,
  "executablePath" | "profilesRoot" | "headless" | "cdpPort" | "partitionCdpPorts" | "sandbox"
>;
export type FirstWindowShape = Pick<
  WindowOptions,
  "width" | "height" | "x" | "y" | "userAgent" | "ephemeral" | "muted"
>;

/** A browser being launched, with the key of everything it was launched with. */
export interface BrowserLaunch {
  key: string;
  context: Promise<BrowserContext>;
  /** Closes the browser once it is up; never fails. */
  close(): Promise<void>;
}

/** The launch settings of this machine and window mode; null when no browser is installed. */
export function launchSettings(o: {
  env: NodeJS.ProcessEnv;
  platform: NodeJS.Platform;
  userData: string;
  mode: Pick<LaunchSettings, "headless" | "cdpPort" | "partitionCdpPorts">;
}): LaunchSettings | null {
  const executablePath = findBrowser({ env: o.env, platform: o.platform, userData: o.userData });
  if (!executablePath) return null;
  return {
    executablePath,
    profilesRoot: path.join(o.userData, "tarayici"),
    headless: o.mode.headless,
    cdpPort: o.mode.cdpPort,
    ...(o.mode.partitionCdpPorts ? { partitionCdpPorts: o.mode.partitionCdpPorts } : {}),
    // Chromium refuses its sandbox as root; everyone else keeps it.
    sandbox: process.getuid?.() !== 0,
  };
}

function launchOptions(settings: LaunchSettings, partition: string, first: FirstWindowShape) {
  // An empty folder name makes the driver use a temporary profile it removes on close.
  const dir = first.ephemeral ? "" : path.join(settings.profilesRoot, partition || "varsayilan");
  const args = [...QUIET_ARGS, `--lang=${BROWSER_LOCALE}`];
  if (first.muted) args.push("--mute-audio");
  const cdpPort = partition ? settings.partitionCdpPorts?.[partition] : settings.cdpPort;
  if (cdpPort) args.push(`--remote-debugging-port=${cdpPort}`, "--remote-debugging-address=127.0.0.1");
  if (!settings.headless) {
    args.push("--app=data:text/html,", `--window-size=${first.width},${first.height}`);
    if (first.x !== undefined && first.y !== undefined) args.push(`--window-position=${first.x},${first.y}`);
  }
  const options = {
    executablePath: settings.executablePath,
    headless: settings.headless,
    chromiumSandbox: settings.sandbox,
    args,
    ignoreDefaultArgs: ["--enable-automation"],
    viewport: settings.headless ? { width: first.width, height: first.height } : null,
    acceptDownloads: false,
    // The process quits in order on these signals and closes the browser itself; the driver's own
    // handlers would end it first, losing page storage not yet written to disk.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    locale: BROWSER_LOCALE,
    extraHTTPHeaders: { "Accept-Language": ACCEPT_LANGUAGE },
    env: { ...process.env, ...LOCALE_ENV },
    ...(first.userAgent ? { userAgent: first.userAgent } : {}),
  };
  return { dir, options, key: JSON.stringify([dir, options]) };
}

/**
 * The main window's browser started while the driver is still loading, on the driver's own command
 * line; the driver's launch takes it over. Linux only for now, where it is measured.
 */
function baslatOnce(
  settings: LaunchSettings,
  dir: string,
  options: ReturnType<typeof launchOptions>["options"],
) {
  if (process.platform !== "linux" || !dir) return null;
  return erkenBaslat(settings.executablePath, surucuKomutSatiri(options, dir, process.env), options.env, dir);
}

/** Launches the browser of one partition; its first window's shape sets its size and place. */
export function launchPartition(
  settings: LaunchSettings,
  partition: string,
  first: FirstWindowShape,
): BrowserLaunch {
  const { dir, options, key } = launchOptions(settings, partition, first);
  const erken = surucuYuklemesi === null && partition === "" ? baslatOnce(settings, dir, options) : null;
  const yuklendi = surucu();
  if (erken) yuklendi.catch(() => erken.kapat());
  const context = yuklendi.then(({ chromium }) =>
    erken
      ? erken.devralarak(() => chromium.launchPersistentContext(dir, options))
      : chromium.launchPersistentContext(dir, options),
  );
  return {
    key,
    context,
    close: () => context.then((ctx) => ctx.close()).catch(() => {}),
  };
}

export interface BrowserHost {
  createWindow(opts: WindowOptions): Promise<PlatformWindow>;
  allWindows(): PlatformWindow[];
  cookies(partition: string, url: string): Promise<PlatformCookie[]>;
  setCookie(partition: string, cookie: PlatformCookieInput): Promise<void>;
  clearCookies(partition: string): Promise<void>;
  partitions: PlatformPartitions;
  closeAll(): Promise<void>;
  onAllClosed(handler: () => void): void;
  /** The browser's own system information (DevTools `SystemInfo.getInfo`) of the default partition. */
  systemInfo(): Promise<unknown>;
  /** A new context of the default partition's browser; null while that browser is not running. */
  ayriBaglam(secenek: BrowserContextOptions): Promise<BrowserContext | null>;
}

export function createBrowserHost(deps: BrowserHostDeps): BrowserHost {
  const contexts = new Map<string, Promise<BrowserContext>>();
  /** How many holders keep each partition's browser past its last window. */
  const held = new Map<string, number>();
  /** The blank page of a held partition without windows: the browser drops session cookies with its last page. */
  const keepers = new Map<string, Page>();

  function keepAlive(partition: string): void {
    const launched = contexts.get(partition);
    if (!launched || keepers.has(partition)) return;
    void launched
      .then(async (ctx) => {
        const page = ctx.pages().find((p) => !claimed.has(p)) ?? (await ctx.newPage());
        keepers.set(partition, page);
        // On a desktop the page is a browser window of its own: kept out of the way.
        if (!deps.headless) {
          const cdp = await ctx.newCDPSession(page);
          const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
          await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "minimized" } });
          void cdp.detach().catch(() => {});
        }
        page.on("close", () => {
          if (keepers.get(partition) === page) keepers.delete(partition);
        });
      })
      .catch(() => {});
  }

  function dropKeeper(partition: string): void {
    const page = keepers.get(partition);
    keepers.delete(partition);
    if (page) void page.close().catch(() => {});
  }
  const windows = new Map<number, PlatformWindow>();
  const partitionOf = new Map<number, string>();
  let nextId = 1;
  const allClosedHandlers: (() => void)[] = [];
  const schemes = () => deps.schemes?.() ?? [];
  const own = (url: string) => semaAdresi(url, schemes());
  let early = deps.early ?? null;

  /** The default partition's browser: the one launched early when it was launched alike, else a new one. */
  function takeOverEarly(first: WindowOptions): Promise<BrowserContext> {
    const launch = early;
    early = null;
    const wanted = launchOptions(deps, "", first);
    if (launch && launch.key === wanted.key) return launch.context;
    if (launch) {
      deps.log?.("[pencere] önceden açılan tarayıcı bu pencereye uymadı; yeniden açılıyor");
      void launch.close();
    }
    return launchPartition(deps, "", first).context;
  }

  /** Whether a partition routes its requests itself: a filter, or private schemes it serves. */
  const routesItself = (partition: string) =>
    Boolean(deps.restriction?.(partition)) || schemes().some((sc) => deps.schemeHandler?.(partition, sc));

  /** Private schemes and the request filter of a partition, by its own routing. */
  async function routePartition(partition: string, ctx: BrowserContext): Promise<void> {
    const allow = deps.restriction?.(partition);
    if (!routesItself(partition)) return;
    await ctx.route(
      () => true,
      async (route) => {
        const req = route.request();
        const url = own(req.url());
        const scheme = url === req.url() ? "" : url.slice(0, url.indexOf(":"));
        const handler = scheme ? deps.schemeHandler?.(partition, scheme) : undefined;
        try {
          if (handler) {
            const a = await handler({ url, method: req.method(), headers: await req.allHeaders() });
            return await route.fulfill({
              status: a.status ?? 200,
              headers: a.headers ?? {},
              body: typeof a.body === "string" ? a.body : Buffer.from(a.body),
            });
          }
          if (allow && !allow(url)) return await route.abort("blockedbyclient");
          return await route.fallback();
        } catch (e) {
          deps.log?.(`[pencere] istek yanıtlanamadı: ${(e as Error)?.message ?? String(e)}`);
          await route.abort("failed").catch(() => {});
        }
      },
    );
  }

  function context(partition: string, first: WindowOptions): Promise<BrowserContext> {
    const existing = contexts.get(partition);
    if (existing) return existing;
    const launched =
      partition === "" ? takeOverEarly(first) : launchPartition(deps, partition, first).context;
    const routed = launched.then(async (ctx) => {
      await routePartition(partition, ctx);
      return ctx;
    });
    contexts.set(partition, routed);
    // A browser that went away (its last window closed, a crash) is launched afresh next time.
    const forget = () => {
      if (contexts.get(partition) === routed) contexts.delete(partition);
    };
    routed.then((ctx) => ctx.on("close", forget), forget);
    return routed;
  }

  /** An ephemeral partition's browser closes with its last window, taking its profile along. */
  function closeIfEphemeralAndUnused(partition: string, opts: WindowOptions): void {
    if (!opts.ephemeral) return;
    if ([...partitionOf.values()].includes(partition)) return;
    if ((held.get(partition) ?? 0) > 0) {
      keepAlive(partition);
      return;
    }
    const launched = contexts.get(partition);
    if (!launched) return;
    contexts.delete(partition);
    void launched.then((ctx) => ctx.close()).catch(() => {});
  }

  async function createWindow(opts: WindowOptions): Promise<PlatformWindow> {
    const partition = opts.partition ?? "";
    const ctx = await context(partition, opts);
    const blank = ctx.pages().find((p) => !claimed.has(p));
    const page = blank ?? (await ctx.newPage());
    claimed.add(page);
    // A window of its own now keeps the browser's session.
    if (keepers.get(partition) === page) keepers.delete(partition);
    const win = await wrapPage(page, ctx, opts, () => closeIfEphemeralAndUnused(partition, opts));
    windows.set(win.id, win);
    partitionOf.set(win.id, partition);
    // Made while the window is still open, so the browser never runs without a page.
    if ((held.get(partition) ?? 0) > 0) keepAlive(partition);
    return win;
  }

  const claimed = new WeakSet<Page>();

  async function wrapPage(
    page: Page,
    ctx: BrowserContext,
    opts: WindowOptions,
    afterClosed: () => void,
  ): Promise<PlatformWindow> {
    const id = nextId++;
    const listeners = emptyListeners();
    let destroyed = false;
    let visible = opts.show !== false;
    let bounds: Rectangle = { x: opts.x ?? 0, y: opts.y ?? 0, width: opts.width, height: opts.height };
    let normalBounds = { ...bounds };
    let state: "normal" | "minimized" | "maximized" | "fullscreen" = "normal";
    let cdp: CDPSession | null = null;
    let windowId: number | null = null;
    let poll: NodeJS.Timeout | null = null;
    let zoom = opts.zoomFactor ?? 1;

    const fire = <K extends keyof WindowEvents>(event: K, ...args: Parameters<WindowEvents[K]>) => {
      for (const h of [...listeners[event]]) (h as (...a: unknown[]) => void)(...args);
    };
    const sourceOf = (frame: import("playwright-core").Frame): BindingSource => ({
      windowId: destroyed ? null : id,
      isMainFrame: frame === page.mainFrame(),
      url: own(frame.url()),
    });

    // Each step of a window's set-up is a round trip to the browser: they go out together, and the
    // window is handed over once all are done.
    const kurulumlar: Promise<unknown>[] = [];
    let oturumAcildi!: () => void;
    const oturumHazir = new Promise<void>((r) => (oturumAcildi = r));
    kurulumlar.push(
      (async () => {
        try {
          cdp = await ctx.newCDPSession(page);
          // The lock-down waits only for the session, not for the window's place.
          oturumAcildi();
          const w = (await cdp.send("Browser.getWindowForTarget")) as {
            windowId: number;
            bounds: Rectangle & { windowState?: string };
          };
          windowId = w.windowId;
          if (!deps.headless)
            bounds = { x: w.bounds.x, y: w.bounds.y, width: w.bounds.width, height: w.bounds.height };
        } catch {
          cdp = null;
          oturumAcildi();
        }
        const oturum = cdp;
        if (oturum && deps.restriction?.(opts.partition ?? "")) {
          await Promise.all(
            REFUSED_PERMISSIONS.map((name) =>
              oturum
                .send("Browser.setPermission", { permission: { name }, setting: "denied" } as never)
                .catch(() => {}),
            ),
          );
        }
      })(),
    );

    async function setWindowBounds(b: Record<string, unknown>): Promise<void> {
      if (!cdp || windowId === null) return;
      try {
        await cdp.send("Browser.setWindowBounds", { windowId, bounds: b });
      } catch (e) {
        deps.log?.(`[pencere] pencere ölçüsü verilemedi: ${(e as Error).message}`);
      }
    }

    async function readBounds(): Promise<void> {
      if (!cdp || windowId === null || destroyed) return;
      try {
        const r = (await cdp.send("Browser.getWindowBounds", { windowId })) as {
          bounds: Rectangle & { windowState?: typeof state };
        };
        const b = r.bounds;
        const next = b.windowState ?? "normal";
        if (next !== state) {
          const was = state;
          state = next;
          if (next === "maximized") fire("maximize");
          else if (was === "maximized") fire("unmaximize");
        }
        if (next === "normal" && !deps.headless) {
          const moved = b.x !== bounds.x || b.y !== bounds.y;
          const resized = b.width !== bounds.width || b.height !== bounds.height;
          bounds = { x: b.x, y: b.y, width: b.width, height: b.height };
          normalBounds = { ...bounds };
          if (moved) fire("move");
          if (resized) fire("resize");
        }
      } catch {
        // the window is going away
      }
    }

    const ensurePoll = () => {
      if (poll || deps.headless) return;
      poll = setInterval(() => void readBounds(), BOUNDS_POLL_MS);
      poll.unref();
    };

    const markClosed = () => {
      if (destroyed) return;
      destroyed = true;
      if (poll) clearInterval(poll);
      windows.delete(id);
      partitionOf.delete(id);
      fire("closed");
      afterClosed();
      if (windows.size === 0) for (const h of allClosedHandlers) h();
    };
    page.on("close", markClosed);
    page.on("crash", () => fire("page-gone", "crashed"));
    page.on("download", (d) => {
      fire("download", { url: d.url(), cancel: () => void d.cancel().catch(() => {}) });
    });
    page.on("console", (m) => fire("console-message", m.type(), m.text()));
    page.on("popup", (popup) => {
      const report = () => {
        const url = own(popup.url());
        void popup.close().catch(() => {});
        fire("new-window", url);
      };
      if (popup.url() && popup.url() !== "about:blank") report();
      else popup.once("framenavigated", report);
    });
    const mainFrameNavigation = (req: Request) => {
      try {
        return req.isNavigationRequest() && req.frame() === page.mainFrame();
      } catch {
        return false; // a service worker's request has no frame
      }
    };
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) fire("did-navigate", own(frame.url()));
    });
    page.on("request", (req) => {
      if (req.redirectedFrom() && mainFrameNavigation(req)) fire("did-redirect", own(req.url()));
    });
    page.on("requestfailed", (req) => {
      if (mainFrameNavigation(req))
        fire("load-failed", { url: own(req.url()), description: req.failure()?.errorText ?? "" });
    });

    const platformMessage = (source: { frame: Frame }, kind: unknown, payload: unknown) => {
      if (source.frame !== page.mainFrame()) return;
      if (kind === "key-down") fire("key-down", payload as Parameters<WindowEvents["key-down"]>[0]);
      else if (kind === "focus") fire("focus");
      else if (kind === "system-appearance")
        fire("system-appearance", (payload as { light?: unknown } | null)?.light === true);
      else if (kind === "context-menu")
        fire("context-menu", payload as Parameters<WindowEvents["context-menu"]>[0]);
      else if (kind === "resize" && deps.headless) {
        void page
          .evaluate(sayfaBoyutu)
          .then(({ w, h }) => {
            bounds = { ...bounds, width: w, height: h };
            fire("resize");
          })
          .catch(() => {});
      }
    };
    if (!opts.bare) kurulumlar.push(page.exposeBinding(PLATFORM_BINDING, platformMessage));
    for (const [name, handler] of Object.entries(opts.bindings ?? {})) {
      kurulumlar.push(
        page.exposeBinding(name, (source, ...args: unknown[]) => handler(sourceOf(source.frame), ...args)),
      );
    }
    // One after another: the platform's script runs before the window's own, in their order.
    kurulumlar.push(
      (async () => {
        if (!opts.bare) await page.addInitScript(PLATFORM_INIT);
        for (const script of opts.initScripts ?? []) await page.addInitScript(script);
      })(),
    );
    const applyZoom = () => {
      if (zoom === 1) return;
      void page.evaluate(sayfaYakinligi, zoom).catch(() => {});
    };
    page.on("domcontentloaded", applyZoom);

    // Close requests: while someone listens, the page holds its unload and the main process
    // decides. Our own loads clear the flag first, so they never ask.
    let ownLoad = false;
    const setCloseFlag = async (on: boolean) => {
      // A bare page has no close question to arm, and nothing of ours runs in it.
      if (opts.bare) return;
      await page
        .evaluate(
          ([flag, v]) => {
            (globalThis as Record<string, unknown>)[flag as string] = v;
          },
          [CLOSE_FLAG, on] as const,
        )
        .catch(() => {});
    };
    page.on("domcontentloaded", () => {
      ownLoad = false;
      if (listeners.close.length) void setCloseFlag(true);
    });
    page.on("dialog", (dialog) => {
      if (dialog.type() !== "beforeunload") {
        void dialog.dismiss().catch(() => {});
        return;
      }
      let prevented = false;
      if (!ownLoad) {
        fire("close", () => {
          prevented = true;
        });
      }
      void (prevented ? dialog.dismiss() : dialog.accept()).catch(() => {});
    });

    // Navigation lock-down hook: a main-frame navigation that a listener prevents is aborted.
    const prevents = (url: string) => {
      if (!listeners["will-navigate"].length) return false;
      let prevented = false;
      fire("will-navigate", own(url), () => {
        prevented = true;
      });
      return prevented;
    };
    const routeLockdown = async () => {
      await page.route("**/*", async (route) => {
        const req = route.request();
        if (req.isNavigationRequest() && req.frame() === page.mainFrame() && prevents(req.url()))
          return route.abort("aborted");
        // The partition's own routing (private schemes, its filter) comes next.
        return route.fallback();
      });
    };
    // A partition without routing of its own holds only its documents, over the window's own
    // session, and keeps the HTTP cache; one that routes keeps the hook in the same chain, first.
    kurulumlar.push(
      routesItself(opts.partition ?? "")
        ? routeLockdown()
        : oturumHazir.then(() => (cdp ? belgeKilidiKur(cdp, prevents) : routeLockdown())),
    );
    await Promise.all(kurulumlar);

    const win: PlatformWindow = {
      id,
      async loadURL(url) {
        ownLoad = true;
        // Our own pages paste through their text menu; outside sites get no clipboard access.
        const pano =
          !opts.bare && /^https?:/.test(url)
            ? ctx
                .grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(url).origin })
                .catch(() => {})
            : null;
        await Promise.all([setCloseFlag(false), pano]);
        await page.goto(tasiyiciAdres(url, schemes()), { waitUntil: "load" });
      },
      currentURL: () => (destroyed ? "" : own(page.url())),
      show() {
        visible = true;
        if (state === "minimized")
          void setWindowBounds({ windowState: "normal" }).then(() => (state = "normal"));
        void page.bringToFront().catch(() => {});
      },
      hide() {
        // A browser window cannot be hidden; minimising is the nearest the desktop allows.
        visible = false;
        void setWindowBounds({ windowState: "minimized" }).then(() => (state = "minimized"));
      },
      focus() {
        void page.bringToFront().catch(() => {});
      },
      minimize() {
        state = "minimized";
        void setWindowBounds({ windowState: "minimized" });
      },
      restore() {
        state = "normal";
        void setWindowBounds({ windowState: "normal" });
      },
      maximize() {
        state = "maximized";
        void setWindowBounds({ windowState: "maximized" });
        fire("maximize");
      },
      isMinimized: () => state === "minimized",
      isMaximized: () => state === "maximized",
      isVisible: () => visible && !destroyed,
      isDestroyed: () => destroyed,
      getBounds: () => ({ ...bounds }),
      getNormalBounds: () => ({ ...normalBounds }),
      setBounds(b) {
        bounds = { ...bounds, ...b };
        normalBounds = { ...bounds };
        if (deps.headless) {
          void page.setViewportSize({ width: bounds.width, height: bounds.height }).catch(() => {});
        } else {
          void setWindowBounds({ windowState: "normal" }).then(() =>
            setWindowBounds({ left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height }),
          );
        }
      },
      setBackgroundColor(color) {
        void page.evaluate(sayfaZemini, color).catch(() => {});
      },
      setTitle() {
        // The page's own title is the window's title.
      },
      setZoomFactor(factor) {
        zoom = factor;
        void page.evaluate(sayfaYakinligi, factor).catch(() => {});
      },
      evaluate(fn, arg) {
        if (destroyed) return Promise.reject(new Error("pencere kapalı"));
        if (typeof fn === "string") return page.evaluate(`(${fn})(${JSON.stringify(arg)})`) as Promise<never>;
        return page.evaluate(fn as never, arg as never) as Promise<never>;
      },
      async printToPDF(o) {
        return page.pdf({
          format: "A4",
          printBackground: o?.printBackground ?? true,
          landscape: o?.landscape ?? false,
        });
      },
      screenshot: () => page.screenshot(),
      close() {
        void page.close({ runBeforeUnload: false }).catch(() => {});
      },
      destroy() {
        void page.close().catch(() => {});
        markClosed();
      },
      on(event, handler) {
        listeners[event].push(handler);
        if (event === "close") void setCloseFlag(true);
        if (event === "move" || event === "resize" || event === "maximize" || event === "unmaximize")
          ensurePoll();
      },
      off(event, handler) {
        const list = listeners[event] as unknown[];
        const i = list.indexOf(handler);
        if (i >= 0) list.splice(i, 1);
      },
    };
    if (opts.backgroundColor) win.setBackgroundColor(opts.backgroundColor);
    return win;
  }

  return {
    createWindow,
    allWindows: () => [...windows.values()],
    async cookies(partition, url) {
      const launched = contexts.get(partition);
      if (!launched) return [];
      const list = await (await launched).cookies(url);
      return list.map((c) => ({
        name: c.name,
        value: c.value,
        domain: c.domain,
        path: c.path,
        expires: c.expires,
        httpOnly: c.httpOnly,
        secure: c.secure,
      }));
    },
    async setCookie(partition, c) {
      const launched = contexts.get(partition);
      if (!launched) throw new Error(`tarayıcı bölümü çalışmıyor: ${partition}`);
      const yer = c.domain ? { domain: c.domain, path: c.path ?? "/" } : { url: c.url };
      await (await launched).addCookies([
        {
          name: c.name,
          value: c.value,
          ...yer,
          ...(c.expires !== undefined ? { expires: c.expires } : {}),
          httpOnly: c.httpOnly ?? false,
          secure: c.secure ?? false,
        },
      ]);
    },
    async clearCookies(partition) {
      const launched = contexts.get(partition);
      if (launched) await (await launched).clearCookies();
    },
    partitions: {
      hold(partition) {
        held.set(partition, (held.get(partition) ?? 0) + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          const n = (held.get(partition) ?? 1) - 1;
          if (n > 0) held.set(partition, n);
          else {
            held.delete(partition);
            dropKeeper(partition);
          }
          closeIfEphemeralAndUnused(partition, { width: 0, height: 0, ephemeral: true });
        };
      },
      async request(partition, req) {
        const launched = contexts.get(partition);
        if (!launched) throw new Error(`tarayıcı bölümü çalışmıyor: ${partition}`);
        const ctx = await launched;
        const r = await ctx.request.fetch(req.url, {
          method: req.method ?? "GET",
          headers: req.headers ?? {},
          ...(req.body !== undefined ? { data: req.body } : {}),
          timeout: req.timeoutMs,
          failOnStatusCode: false,
        });
        try {
          return { status: r.status(), url: r.url(), headers: r.headers(), body: await r.body() };
        } finally {
          void r.dispose().catch(() => {});
        }
      },
      async clear(partition) {
        const launched = contexts.get(partition);
        if (!launched) return;
        const ctx = await launched;
        await ctx.clearCookies();
        // Without a window the whole in-memory profile goes; the next use starts a fresh one.
        if (![...partitionOf.values()].includes(partition)) {
          keepers.delete(partition);
          if (contexts.get(partition) === launched) contexts.delete(partition);
          await ctx.close().catch(() => {});
          return;
        }
        for (const page of ctx.pages()) {
          await page.evaluate(sayfaDepolariniSil).catch(() => {});
        }
      },
    },
    async closeAll() {
      const untaken = early;
      early = null;
      await untaken?.close();
      const all = [...contexts.values()];
      contexts.clear();
      await Promise.all(all.map((c) => c.then((ctx) => ctx.close()).catch(() => {})));
    },
    onAllClosed(handler) {
      allClosedHandlers.push(handler);
    },
    async ayriBaglam(secenek) {
      const launched = contexts.get("");
      const browser = launched ? await launched.then((ctx) => ctx.browser()).catch(() => null) : null;
      if (!browser?.isConnected()) return null;
      return browser.newContext(secenek).catch(() => null);
    },
    async systemInfo() {
      const launched = contexts.get("");
      const browser = launched ? (await launched).browser() : null;
      if (!browser) throw new Error("tarayıcı çalışmıyor");
      // The domain answers only on the browser target, not on a page.
      const s = await browser.newBrowserCDPSession();
      try {
        return await s.send("SystemInfo.getInfo" as never);
      } finally {
        void s.detach().catch(() => {});
      }
    },
  };
}
