// The desktop platform layer: the few facilities of a desktop application platform that the
// services rely on. Services receive a `Platform` record, so tests hand them the fake one.

import type { BrowserContext, BrowserContextOptions } from "playwright-core";

export type AppPathName = "userData" | "documents" | "home" | "temp" | "downloads" | "appData";

/** An event whose default (quitting) a handler may cancel. */
export interface CancellableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface AppEvents {
  ready: () => void;
  "before-quit": (e: CancellableEvent) => void;
  "will-quit": (e: CancellableEvent) => void;
  "window-all-closed": () => void;
  "second-instance": (argv: string[]) => void;
  activate: () => void;
  /** A child or page process ended unexpectedly. */
  "process-gone": (info: { kind: string; reason: string; exitCode?: number }) => void;
}

export interface PlatformApp {
  readonly isPackaged: boolean;
  /**
   * The environment's development overrides count even though the build is packaged: only a
   * packaged test tree whose marker asks for it.
   */
  readonly devOverrides?: boolean;
  readonly platform: NodeJS.Platform;
  readonly resourcesPath: string;
  /** Name of the switch that runs the executable as a plain runtime (the MCP bridge uses it). */
  readonly plainRuntimeSwitch: string;
  getPath(name: AppPathName): string;
  setPath(name: AppPathName, value: string): void;
  isReady(): boolean;
  whenReady(): Promise<void>;
  /** Marks the platform ready and runs the ready handlers in installation order. */
  on<K extends keyof AppEvents>(event: K, handler: AppEvents[K]): void;
  off<K extends keyof AppEvents>(event: K, handler: AppEvents[K]): void;
  emit<K extends keyof AppEvents>(event: K, ...args: Parameters<AppEvents[K]>): void;
  /** Orderly quit: before-quit, windows close, will-quit, then the process exits. */
  quit(): void;
  /** Immediate exit with the given code; no quit events. */
  exit(code?: number): void;
  /** Starts the program again once this process has exited. */
  relaunch(): void;
  isQuitting(): boolean;
  /** Takes focus from the foreground application (macOS only; elsewhere nothing). */
  focusSteal(): void;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Display {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  scaleFactor: number;
}

export interface PlatformScreen {
  getAllDisplays(): Display[];
  getPrimaryDisplay(): Display;
  getDisplayMatching(rect: Rectangle): Display;
  getCursorScreenPoint(): { x: number; y: number };
}

/** Which page and frame called a binding: the sender check rests on this. */
export interface BindingSource {
  windowId: number | null;
  isMainFrame: boolean;
  url: string;
}

export type BindingHandler = (source: BindingSource, ...args: unknown[]) => unknown;

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  x?: number;
  y?: number;
  title?: string;
  backgroundColor?: string;
  show?: boolean;
  /** Script run in every frame of the window's pages before any page script. */
  initScripts?: string[];
  /** Functions exposed to every frame; the source says who called. */
  bindings?: Record<string, BindingHandler>;
  /** Own browser profile (partition) folder name under the per-user data folder. */
  partition?: string;
  /**
   * The partition keeps nothing on disk: its profile lives in a temporary folder that goes,
   * storage and all, when the partition's last window closes. Read from its first window.
   */
  ephemeral?: boolean;
  /**
   * For outside sites: none of the platform's own scripts or bindings in the pages (no
   * shortcut keys, context menu, close question or zoom); the `close` event never fires.
   */
  bare?: boolean;
  /** User agent of the partition's pages; read from the partition's first window. */
  userAgent?: string;
  /** No sound from the partition's pages; read from the partition's first window. */
  muted?: boolean;
  devTools?: boolean;
  /** Initial page zoom (1 = 100 %), so the first paint already has the saved size. */
  zoomFactor?: number;
}

/** Where a right click landed and what the page can do with its text there. */
export interface ContextMenuParams {
  x: number;
  y: number;
  isEditable: boolean;
  selectionText: string;
  editFlags?: {
    canUndo: boolean;
    canRedo: boolean;
    canCut: boolean;
    canCopy: boolean;
    canPaste: boolean;
    canSelectAll: boolean;
  };
}

export interface WindowEvents {
  /** The user asks to close the window; `prevent` keeps it open. */
  close: (prevent: () => void) => void;
  closed: () => void;
  resize: () => void;
  move: () => void;
  maximize: () => void;
  unmaximize: () => void;
  /** The page tries to leave for another address; `prevent` keeps it. */
  "will-navigate": (url: string, prevent: () => void) => void;
  /** The page asks to open a new window; the window is always refused. */
  "new-window": (url: string) => void;
  /** The main frame shows a new address: a loaded page, or a history or fragment change. */
  "did-navigate": (url: string) => void;
  /** The server redirected a main-frame navigation to `url` (not subject to `will-navigate`). */
  "did-redirect": (url: string) => void;
  /**
   * A main-frame load failed: the engine's error text and, where the text names one, its code
   * (`AG_YARIDA_KESILDI`, -3, "net::ERR_ABORTED", when a newer navigation replaced it).
   */
  "load-failed": (info: { url: string; description: string; kod?: number }) => void;
  "page-gone": (reason: string) => void;
  /** The page started a download; nothing is saved unless a listener keeps it, and `cancel` stops it. */
  download: (d: { url: string; cancel(): void }) => void;
  "console-message": (level: string, text: string) => void;
  "context-menu": (params: ContextMenuParams) => void;
  "key-down": (key: {
    key: string;
    code?: string;
    control: boolean;
    meta: boolean;
    shift: boolean;
    alt: boolean;
  }) => void;
  /** The window's page gained the focus. */
  focus: () => void;
  /** The page's system colour scheme changed; `light` is the new one. */
  "system-appearance": (light: boolean) => void;
}

export interface PlatformWindow {
  readonly id: number;
  loadURL(url: string): Promise<void>;
  currentURL(): string;
  show(): void;
  hide(): void;
  focus(): void;
  minimize(): void;
  restore(): void;
  maximize(): void;
  isMinimized(): boolean;
  isMaximized(): boolean;
  isVisible(): boolean;
  isDestroyed(): boolean;
  getBounds(): Rectangle;
  getNormalBounds(): Rectangle;
  setBounds(b: Partial<Rectangle>): void;
  setBackgroundColor(color: string): void;
  setTitle(title: string): void;
  /** Zoom factor of the page (1 = 100 %). */
  setZoomFactor(factor: number): void;
  /**
   * Runs a function in the page's main frame; fails when the page is gone. A text is the
   * source of a function expression, called with `arg`.
   */
  evaluate<T, A>(fn: ((arg: A) => T) | string, arg: A): Promise<T>;
  /** Prints the current page to PDF (A4 unless told otherwise). */
  printToPDF(opts?: { printBackground?: boolean; landscape?: boolean }): Promise<Buffer>;
  screenshot(): Promise<Buffer>;
  close(): void;
  destroy(): void;
  on<K extends keyof WindowEvents>(event: K, handler: WindowEvents[K]): void;
  off<K extends keyof WindowEvents>(event: K, handler: WindowEvents[K]): void;
}

export interface MessageBoxOptions {
  type?: "none" | "info" | "error" | "question" | "warning";
  title?: string;
  message: string;
  detail?: string;
  buttons: string[];
  defaultId?: number;
  cancelId?: number;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
}

export interface MessageBoxResult {
  response: number;
  checkboxChecked: boolean;
}

export interface SaveDialogOptions {
  title?: string;
  /** A line under the title, such as what became of an earlier answer. */
  message?: string;
  defaultPath?: string;
  filters?: { name: string; extensions: string[] }[];
  /**
   * What a typed path becomes: the file that will be written (a folder gets its file in it), or a
   * refusal whose message says why. The dialog shows it under the field while the user types.
   */
  resolvePath?: (typed: string) => Promise<string>;
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  properties?: ("openFile" | "openDirectory" | "multiSelections" | "createDirectory")[];
  filters?: { name: string; extensions: string[] }[];
}

export interface PlatformDialogs {
  showMessageBox(win: PlatformWindow | null, opts: MessageBoxOptions): Promise<MessageBoxResult>;
  showSaveDialog(
    win: PlatformWindow | null,
    opts: SaveDialogOptions,
  ): Promise<{ canceled: boolean; filePath?: string }>;
  showOpenDialog(
    win: PlatformWindow | null,
    opts: OpenDialogOptions,
  ): Promise<{ canceled: boolean; filePaths: string[] }>;
}

export interface PlatformShell {
  openExternal(url: string): Promise<void>;
  openPath(path: string): Promise<string>;
  /** Fails when the desktop's file manager could not be started for it. */
  showItemInFolder(path: string): Promise<void>;
  trashItem(path: string): Promise<void>;
}

export interface MenuItem {
  label?: string;
  role?: string;
  type?: "normal" | "separator" | "checkbox";
  enabled?: boolean;
  checked?: boolean;
  accelerator?: string;
  click?: () => void;
  submenu?: MenuItem[];
}

export interface PlatformMenus {
  /** Application menu; null removes it. Not every desktop has one. */
  setApplicationMenu(items: MenuItem[] | null): void;
  /** Shows a pop-up menu over the window; where the desktop cannot, nothing happens. */
  popup(win: PlatformWindow, items: MenuItem[], at: { x: number; y: number }): void;
}

/** Whether the desktop can show a tray icon; where it cannot, the reason in words. */
export type TraySupport = { supported: true } | { supported: false; reason: string };

export interface PlatformTray {
  setToolTip(text: string): void;
  setContextMenu(items: MenuItem[]): void;
  onClick(handler: () => void): void;
  destroy(): void;
}

export interface PlatformNotifications {
  isSupported(): boolean;
  /** Settles once the notice has been handed to the desktop (or could not be). */
  show(opts: { title: string; body: string; onClick?: () => void }): void | Promise<void>;
  /** Waits until the desktop's notice service is found or known missing; answers `isSupported`. */
  hazirla?(): Promise<boolean>;
}

export interface PlatformPower {
  on(event: "suspend" | "resume" | "lock-screen" | "unlock-screen", handler: () => void): void;
  preventSleep(): number;
  allowSleep(id: number): void;
}

/** OS credential store. `available` false means no store: callers apply their own rule. */
export interface PlatformSecrets {
  available(): Promise<boolean>;
  get(service: string, account: string): Promise<string | null>;
  set(service: string, account: string, secret: string): Promise<void>;
  delete(service: string, account: string): Promise<void>;
}

export interface PlatformCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  /** Seconds since the epoch; -1 for a session cookie. */
  expires: number;
  httpOnly: boolean;
  secure: boolean;
}

/** A cookie to put into a partition: for the host of `url`, or for `domain` when given. */
export interface PlatformCookieInput {
  url: string;
  name: string;
  value: string;
  path?: string;
  /** ".example.org" for a domain cookie; absent for a host-only one. */
  domain?: string;
  /** Seconds since the epoch; absent for a session cookie. */
  expires?: number;
  httpOnly?: boolean;
  secure?: boolean;
}

/** Cookies of a partition's running browser; one not running gives none and clears nothing. */
export interface PlatformCookies {
  /** The cookies a request to `url` would carry, in the store's order. */
  get(partition: string, url: string): Promise<PlatformCookie[]>;
  /** Puts one cookie into the partition's running browser; fails when none runs. */
  set(partition: string, cookie: PlatformCookieInput): Promise<void>;
  /** Removes every cookie of the partition. */
  clear(partition: string): Promise<void>;
}

/** A request made through a partition's browser, carrying that partition's cookies. */
export interface PartitionRequest {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  /** Gives up after this long; the request then fails. */
  timeoutMs: number;
}

export interface PartitionResponse {
  status: number;
  /** The address after redirects. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Buffer;
}

/** In-memory partitions that outlive their windows while held. */
export interface PlatformPartitions {
  /**
   * Keeps the partition's browser running when its last window closes, until released; the
   * partition keeps nothing on disk.
   */
  hold(partition: string): () => void;
  /** Fails when the partition's browser is not running. */
  request(partition: string, req: PartitionRequest): Promise<PartitionResponse>;
  /**
   * Removes the partition's cookies and site data: a held partition without windows is closed
   * and starts afresh, its storage gone with it.
   */
  clear(partition: string): Promise<void>;
}

export interface SchemeRecord {
  scheme: string;
  privileges: { standard?: boolean; secure?: boolean; supportFetchAPI?: boolean; corsEnabled?: boolean };
}

/** A request of a private scheme: its address in the scheme's own form, and its headers (lower-case names). */
export type SchemeHandler = (request: {
  url: string;
  method: string;
  headers: Record<string, string>;
}) => Promise<{
  status?: number;
  headers?: Record<string, string>;
  body: Buffer | string;
}>;

export interface PlatformSchemes {
  /** Registers privileged schemes; only before the platform is ready. */
  registerSchemesAsPrivileged(records: SchemeRecord[]): void;
  registered(): SchemeRecord[];
  /**
   * Serves a registered scheme for the windows of one partition only, by that partition's own
   * request routing: no other partition and no other program reaches it. A partition whose
   * browser already runs takes it from its next launch.
   */
  handle(partition: string, scheme: string, handler: SchemeHandler): void;
  /** Whether the partition already has a handler for the scheme. */
  handled(partition: string, scheme: string): boolean;
  /**
   * Cancels every request of the partition whose address `allow` refuses (addresses of private
   * schemes in their own form) and refuses every permission its pages ask for.
   */
  restrict(partition: string, allow: (url: string) => boolean): void;
}

/** Theme source: what the platform paints its own parts in, and whether the system is light. */
export interface PlatformTheme {
  setSource(source: "system" | "light" | "dark"): void;
  systemIsLight(): boolean;
  prefersReducedMotion(): boolean;
  /** Called when the system switches between light and dark. */
  onSystemChange(handler: () => void): void;
}

/** The browser's graphics information, once its first window is open. */
export interface PlatformGraphics {
  /** The graphics devices and the renderer in use (the GPU or the software one). */
  info(): Promise<unknown>;
  featureStatus(): Promise<unknown>;
}

export interface Platform {
  /**
   * A browser context of its own (its own storage, no page of the windows in it) in the main
   * window's browser, for a hidden helper page; null while that browser is not running.
   */
  ayriBaglam?(secenek: BrowserContextOptions): Promise<BrowserContext | null>;
  app: PlatformApp;
  screen: PlatformScreen;
  dialogs: PlatformDialogs;
  shell: PlatformShell;
  menus: PlatformMenus;
  theme: PlatformTheme;
  notifications: PlatformNotifications;
  power: PlatformPower;
  secrets: PlatformSecrets;
  schemes: PlatformSchemes;
  cookies: PlatformCookies;
  /** Absent where the platform has no partitions of its own. */
  partitions?: PlatformPartitions;
  /** Absent where the platform cannot tell. */
  graphics?: PlatformGraphics;
  /** Whether `createTray` can give an icon on this desktop. */
  traySupport(): Promise<TraySupport>;
  /** Null where the desktop has no tray. The picture is the platform's own. */
  createTray(): Promise<PlatformTray | null>;
  createWindow(opts: WindowOptions): Promise<PlatformWindow>;
  /** Adds a header hook for every response of the default partition (the UI page server). */
  onResponseHeaders(hook: (url: string, headers: Record<string, string>) => Record<string, string>): void;
  /** The address of the loopback server that serves the UI folder. */
  serveUi(folder: string): Promise<string>;
  allWindows(): PlatformWindow[];
}
