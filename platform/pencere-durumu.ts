import type { BrowserContext, CDPSession, Page } from "playwright-core";
import type { TarayiciDurumu } from "./tarayici-durumu.ts";
import type { Rectangle, WindowEvents, WindowOptions } from "./types.ts";

// One window's state, shared by its parts: the page it is, its place and state on the desktop,
// its DevTools session and who listens to it.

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

export type PencereHali = "normal" | "minimized" | "maximized" | "fullscreen";

export interface PencereDurumu {
  /** The host the window belongs to. */
  t: TarayiciDurumu;
  id: number;
  page: Page;
  ctx: BrowserContext;
  opts: WindowOptions;
  listeners: Listeners;
  destroyed: boolean;
  visible: boolean;
  bounds: Rectangle;
  normalBounds: Rectangle;
  state: PencereHali;
  /** The page's DevTools session; null until it is open, or when it could not be. */
  cdp: CDPSession | null;
  /** The browser's own window id of the page, for its place and state. */
  windowId: number | null;
  poll: NodeJS.Timeout | null;
  zoom: number;
  /** A load of ours is under way: its unload asks no close question. */
  ownLoad: boolean;
  /** Run once the window is gone, before the host hears that all are. */
  afterClosed: () => void;
}

export function pencereDurumu(
  t: TarayiciDurumu,
  page: Page,
  ctx: BrowserContext,
  opts: WindowOptions,
  afterClosed: () => void,
): PencereDurumu {
  const bounds: Rectangle = { x: opts.x ?? 0, y: opts.y ?? 0, width: opts.width, height: opts.height };
  return {
    t,
    id: t.nextId++,
    page,
    ctx,
    opts,
    listeners: emptyListeners(),
    destroyed: false,
    visible: opts.show !== false,
    bounds,
    normalBounds: { ...bounds },
    state: "normal",
    cdp: null,
    windowId: null,
    poll: null,
    zoom: opts.zoomFactor ?? 1,
    ownLoad: false,
    afterClosed,
  };
}

export function fire<K extends keyof WindowEvents>(
  w: PencereDurumu,
  event: K,
  ...args: Parameters<WindowEvents[K]>
): void {
  for (const h of [...w.listeners[event]]) (h as (...a: unknown[]) => void)(...args);
}

/** The window is gone: once, whether its page closed or the window was destroyed. */
export function markClosed(w: PencereDurumu): void {
  if (w.destroyed) return;
  w.destroyed = true;
  if (w.poll) clearInterval(w.poll);
  w.t.windows.delete(w.id);
  w.t.partitionOf.delete(w.id);
  fire(w, "closed");
  w.afterClosed();
  if (w.t.windows.size === 0) for (const h of w.t.allClosedHandlers) h();
}
