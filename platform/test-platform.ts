import os from "node:os";
import path from "node:path";
import { createApp } from "./app.ts";
import type {
  BindingHandler,
  MenuItem,
  MessageBoxOptions,
  MessageBoxResult,
  PartitionRequest,
  PartitionResponse,
  Platform,
  PlatformCookie,
  PlatformPartitions,
  PlatformTray,
  PlatformWindow,
  Rectangle,
  SchemeHandler,
  WindowEvents,
  WindowOptions,
} from "./types.ts";

// A platform for unit tests: windows are plain objects, dialogs answer from a queue, secrets
// live in a map. Everything a service did is recorded for the test to read.

export interface FakeWindow extends PlatformWindow {
  options: WindowOptions;
  loaded: string[];
  evaluated: unknown[];
  /** Calls a binding as the page would, from the main frame unless told otherwise. */
  callBinding(name: string, args: unknown[], from?: { isMainFrame?: boolean; url?: string }): unknown;
  fire<K extends keyof WindowEvents>(event: K, ...args: Parameters<WindowEvents[K]>): void;
}

export interface FakePlatform extends Platform {
  windows: FakeWindow[];
  messageBoxes: MessageBoxOptions[];
  /** Answers for the next message boxes, in order; without one the cancel button is chosen. */
  answers: MessageBoxResult[];
  opened: string[];
  trays: { tooltip: string; destroyed: boolean; menu: MenuItem[]; click: () => void }[];
  secretStore: Map<string, string>;
  /** Each partition's cookies, as a test or a page put them there. */
  cookieJars: Map<string, PlatformCookie[]>;
  exitCodes: number[];
  /** Scheme handlers by partition and scheme joined by a NUL. */
  schemeHandlers: Map<string, SchemeHandler>;
  restrictions: Map<string, (url: string) => boolean>;
  partitions: PlatformPartitions;
  /** Holders per partition, every partition request in order, and the partitions cleared. */
  holds: Map<string, number>;
  partitionRequests: { partition: string; req: PartitionRequest }[];
  partitionsCleared: string[];
  /** Answers partition requests; without one they fail as a network error would. */
  partitionResponder: ((partition: string, req: PartitionRequest) => Promise<PartitionResponse>) | null;
  /** Every notification asked for, with its click handler. */
  notices: { title: string; body: string; onClick?: () => void }[];
  setNotificationsSupported(v: boolean): void;
  /** Switches the system between light and dark, as the desktop would. */
  setSystemLight(v: boolean): void;
  setSecretsAvailable(v: boolean): void;
  setHasTray(v: boolean): void;
}

export function createFakePlatform(
  opts: { userData?: string; platform?: NodeJS.Platform } = {},
): FakePlatform {
  const exitCodes: number[] = [];
  const windows: FakeWindow[] = [];
  const notices: FakePlatform["notices"] = [];
  let notificationsSupported = false;
  let systemLight = false;
  const appearanceHandlers: (() => void)[] = [];
  const app = createApp({
    resourcesPath: path.join(os.tmpdir(), "tarvelo-fake-resources"),
    appName: "tarvelo",
    platform: opts.platform ?? "linux",
    exitProcess: (code) => {
      exitCodes.push(code);
    },
    closeAllWindows: async () => {
      for (const w of [...windows]) w.destroy();
    },
  });
  if (opts.userData) app.setPath("userData", opts.userData);
  let secretsAvailable = true;
  let hasTray = false;
  let nextId = 1;
  const secretStore = new Map<string, string>();
  const cookieJars = new Map<string, PlatformCookie[]>();
  const fake: FakePlatform = {
    app,
    windows,
    messageBoxes: [],
    answers: [],
    opened: [],
    trays: [],
    secretStore,
    cookieJars,
    exitCodes,
    schemeHandlers: new Map(),
    restrictions: new Map(),
    holds: new Map(),
    partitionRequests: [],
    partitionsCleared: [],
    partitionResponder: null,
    partitions: {
      hold(partition) {
        fake.holds.set(partition, (fake.holds.get(partition) ?? 0) + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          fake.holds.set(partition, (fake.holds.get(partition) ?? 1) - 1);
        };
      },
      async request(partition, req) {
        fake.partitionRequests.push({ partition, req });
        if (!fake.partitionResponder) throw new Error("ağ yok");
        return fake.partitionResponder(partition, req);
      },
      async clear(partition) {
        fake.partitionsCleared.push(partition);
        cookieJars.delete(partition);
      },
    },
    notices,
    setNotificationsSupported(v) {
      notificationsSupported = v;
    },
    setSystemLight(v) {
      if (v === systemLight) return;
      systemLight = v;
      for (const h of appearanceHandlers) h();
    },
    setSecretsAvailable(v) {
      secretsAvailable = v;
    },
    setHasTray(v) {
      hasTray = v;
    },
    screen: {
      getAllDisplays: () => [fakeDisplay],
      getPrimaryDisplay: () => fakeDisplay,
      getDisplayMatching: () => fakeDisplay,
      getCursorScreenPoint: () => ({ x: 0, y: 0 }),
    },
    dialogs: {
      async showMessageBox(_win, o) {
        fake.messageBoxes.push(o);
        return (
          fake.answers.shift() ?? { response: o.cancelId ?? o.buttons.length - 1, checkboxChecked: false }
        );
      },
      async showSaveDialog() {
        return { canceled: true };
      },
      async showOpenDialog() {
        return { canceled: true, filePaths: [] };
      },
    },
    shell: {
      async openExternal(url) {
        fake.opened.push(url);
      },
      async openPath(p) {
        fake.opened.push(p);
        return "";
      },
      async showItemInFolder(p) {
        fake.opened.push(p);
      },
      async trashItem() {},
    },
    menus: { setApplicationMenu() {}, popup() {} },
    theme: {
      setSource() {},
      systemIsLight: () => systemLight,
      prefersReducedMotion: () => false,
      onSystemChange(h) {
        appearanceHandlers.push(h);
      },
    },
    notifications: {
      isSupported: () => notificationsSupported,
      show(n) {
        notices.push(n);
      },
    },
    power: { on() {}, preventSleep: () => 1, allowSleep() {} },
    secrets: {
      available: async () => secretsAvailable,
      async get(service, account) {
        if (!secretsAvailable) throw new Error("no store");
        return secretStore.get(`${service}\0${account}`) ?? null;
      },
      async set(service, account, secret) {
        if (!secretsAvailable) throw new Error("no store");
        secretStore.set(`${service}\0${account}`, secret);
      },
      async delete(service, account) {
        secretStore.delete(`${service}\0${account}`);
      },
    },
    schemes: (() => {
      const recs: { scheme: string; privileges: object }[] = [];
      return {
        registerSchemesAsPrivileged(r) {
          recs.push(...r);
        },
        registered: () => recs as never,
        handle(partition, scheme, handler) {
          fake.schemeHandlers.set(`${partition}\0${scheme}`, handler);
        },
        handled: (partition, scheme) => fake.schemeHandlers.has(`${partition}\0${scheme}`),
        restrict(partition, allow) {
          fake.restrictions.set(partition, allow);
        },
      };
    })(),
    cookies: {
      async get(partition, url) {
        return (cookieJars.get(partition) ?? []).filter((c) => cookieApplies(c, url));
      },
      async set(partition, c) {
        const jar = (cookieJars.get(partition) ?? []).filter(
          (o) => !(o.name === c.name && o.domain === (c.domain ?? new URL(c.url).hostname)),
        );
        jar.push({
          name: c.name,
          value: c.value,
          domain: c.domain ?? new URL(c.url).hostname,
          path: c.path ?? "/",
          expires: c.expires ?? -1,
          httpOnly: c.httpOnly ?? false,
          secure: c.secure ?? false,
        });
        cookieJars.set(partition, jar);
      },
      async clear(partition) {
        cookieJars.delete(partition);
      },
    },
    async traySupport() {
      return hasTray ? { supported: true } : { supported: false, reason: "sahte masaüstünde tepsi yok" };
    },
    async createTray(): Promise<PlatformTray | null> {
      if (!hasTray) return null;
      const t: FakePlatform["trays"][number] = { tooltip: "", destroyed: false, menu: [], click: () => {} };
      fake.trays.push(t);
      return {
        setToolTip(text) {
          t.tooltip = text;
        },
        setContextMenu(items) {
          t.menu = items;
        },
        onClick(h) {
          t.click = h;
        },
        destroy() {
          t.destroyed = true;
        },
      };
    },
    async createWindow(o) {
      const w = makeWindow(nextId++, o, () => {
        const i = windows.indexOf(w);
        if (i >= 0) windows.splice(i, 1);
        if (windows.length === 0 && !app.isQuitting()) app.emit("window-all-closed");
      });
      windows.push(w);
      return w;
    },
    onResponseHeaders() {},
    async serveUi() {
      return "http://127.0.0.1:1/";
    },
    allWindows: () => [...windows],
  };
  return fake;
}

/** Whether a request to `url` would carry the cookie: domain, path and the secure flag. */
function cookieApplies(c: PlatformCookie, url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  const domain = c.domain.replace(/^\./, "").toLowerCase();
  const host = u.hostname.toLowerCase();
  if (host !== domain && !host.endsWith(`.${domain}`)) return false;
  if (c.secure && u.protocol !== "https:") return false;
  return u.pathname === c.path || u.pathname.startsWith(c.path.endsWith("/") ? c.path : `${c.path}/`);
}

const fakeDisplay = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
  scaleFactor: 1,
};

function makeWindow(id: number, options: WindowOptions, onGone: () => void): FakeWindow {
  const listeners = new Map<string, ((...a: unknown[]) => void)[]>();
  let destroyed = false;
  let visible = options.show !== false;
  let minimized = false;
  let maximized = false;
  let url = "";
  let bounds: Rectangle = {
    x: options.x ?? 0,
    y: options.y ?? 0,
    width: options.width,
    height: options.height,
  };
  const fire = (event: string, ...args: unknown[]) => {
    // As in a page: the address a navigation reaches is the window's address.
    if (event === "did-navigate" && typeof args[0] === "string") url = args[0];
    for (const h of [...(listeners.get(event) ?? [])]) h(...args);
  };
  const w: FakeWindow = {
    id,
    options,
    loaded: [],
    evaluated: [],
    callBinding(name, args, from = {}) {
      const b = options.bindings?.[name] as BindingHandler | undefined;
      if (!b) throw new Error(`no binding ${name}`);
      return b(
        { windowId: destroyed ? null : id, isMainFrame: from.isMainFrame ?? true, url: from.url ?? url },
        ...args,
      );
    },
    fire: fire as FakeWindow["fire"],
    async loadURL(u) {
      url = u;
      w.loaded.push(u);
    },
    currentURL: () => url,
    show() {
      visible = true;
      minimized = false;
    },
    hide() {
      visible = false;
    },
    focus() {},
    minimize() {
      minimized = true;
    },
    restore() {
      minimized = false;
    },
    maximize() {
      maximized = true;
      fire("maximize");
    },
    isMinimized: () => minimized,
    isMaximized: () => maximized,
    isVisible: () => visible && !destroyed,
    isDestroyed: () => destroyed,
    getBounds: () => ({ ...bounds }),
    getNormalBounds: () => ({ ...bounds }),
    setBounds(b) {
      bounds = { ...bounds, ...b };
      fire("resize");
    },
    setBackgroundColor() {},
    setTitle() {},
    setZoomFactor() {},
    async evaluate(_fn, arg) {
      if (destroyed) throw new Error("pencere kapalı");
      w.evaluated.push(arg);
      return undefined as never;
    },
    async printToPDF() {
      return Buffer.from("%PDF-1.4\n");
    },
    async screenshot() {
      return Buffer.alloc(0);
    },
    close() {
      w.destroy();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      fire("closed");
      onGone();
    },
    on(event, handler) {
      const list = listeners.get(event) ?? [];
      list.push(handler as (...a: unknown[]) => void);
      listeners.set(event, list);
    },
    off(event, handler) {
      const list = listeners.get(event) ?? [];
      const i = list.indexOf(handler as (...a: unknown[]) => void);
      if (i >= 0) list.splice(i, 1);
    },
  };
  return w;
}
