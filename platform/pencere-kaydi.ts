import { setCloseFlag } from "./kapatma-sorusu.ts";
import { tasiyiciAdres } from "./ozel-sema.ts";
import { fire, markClosed, type PencereDurumu } from "./pencere-durumu.ts";
import { ensurePoll, setWindowBounds } from "./pencere-olculeri.ts";
import { sayfaYakinligi, sayfaZemini } from "./sayfa-genel.ts";
import type { PlatformWindow } from "./types.ts";

// The window the services hold: its operations over the window's state, by what they touch.

type Islemler<K extends keyof PlatformWindow> = Pick<PlatformWindow, K>;

/** The page: what it loads, shows and runs. */
function sayfaIslemleri(
  w: PencereDurumu,
): Islemler<
  | "loadURL"
  | "currentURL"
  | "setBackgroundColor"
  | "setTitle"
  | "setZoomFactor"
  | "evaluate"
  | "printToPDF"
  | "screenshot"
> {
  const { page, ctx, opts } = w;
  return {
    async loadURL(url) {
      w.ownLoad = true;
      // Our own pages paste through their text menu; outside sites get no clipboard access.
      const pano =
        !opts.bare && /^https?:/.test(url)
          ? ctx
              .grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(url).origin })
              .catch(() => {})
          : null;
      await Promise.all([setCloseFlag(w, false), pano]);
      await page.goto(tasiyiciAdres(url, w.t.schemes()), { waitUntil: "load" });
    },
    currentURL: () => (w.destroyed ? "" : w.t.own(page.url())),
    setBackgroundColor(color) {
      void page.evaluate(sayfaZemini, color).catch(() => {});
    },
    setTitle() {
      // The page's own title is the window's title.
    },
    setZoomFactor(factor) {
      w.zoom = factor;
      void page.evaluate(sayfaYakinligi, factor).catch(() => {});
    },
    evaluate(fn, arg) {
      if (w.destroyed) return Promise.reject(new Error("pencere kapalı"));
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
  };
}

/** The desktop window: shown or not, its state and its place. */
function gorunumIslemleri(
  w: PencereDurumu,
): Islemler<
  | "show"
  | "hide"
  | "focus"
  | "minimize"
  | "restore"
  | "maximize"
  | "isMinimized"
  | "isMaximized"
  | "isVisible"
  | "isDestroyed"
  | "getBounds"
  | "getNormalBounds"
  | "setBounds"
> {
  const { page } = w;
  return {
    show() {
      w.visible = true;
      if (w.state === "minimized")
        void setWindowBounds(w, { windowState: "normal" }).then(() => (w.state = "normal"));
      void page.bringToFront().catch(() => {});
    },
    hide() {
      // A browser window cannot be hidden; minimising is the nearest the desktop allows.
      w.visible = false;
      void setWindowBounds(w, { windowState: "minimized" }).then(() => (w.state = "minimized"));
    },
    focus() {
      void page.bringToFront().catch(() => {});
    },
    minimize() {
      w.state = "minimized";
      void setWindowBounds(w, { windowState: "minimized" });
    },
    restore() {
      w.state = "normal";
      void setWindowBounds(w, { windowState: "normal" });
    },
    maximize() {
      w.state = "maximized";
      void setWindowBounds(w, { windowState: "maximized" });
      fire(w, "maximize");
    },
    isMinimized: () => w.state === "minimized",
    isMaximized: () => w.state === "maximized",
    isVisible: () => w.visible && !w.destroyed,
    isDestroyed: () => w.destroyed,
    getBounds: () => ({ ...w.bounds }),
    getNormalBounds: () => ({ ...w.normalBounds }),
    setBounds(b) {
      w.bounds = { ...w.bounds, ...b };
      w.normalBounds = { ...w.bounds };
      if (w.t.deps.headless) {
        void page.setViewportSize({ width: w.bounds.width, height: w.bounds.height }).catch(() => {});
      } else {
        void setWindowBounds(w, { windowState: "normal" }).then(() => {
          const { x, y, width, height } = w.bounds;
          return setWindowBounds(w, { left: x, top: y, width, height });
        });
      }
    },
  };
}

/** Closing the window, and who listens to it. */
function yasamIslemleri(w: PencereDurumu): Islemler<"close" | "destroy" | "on" | "off"> {
  return {
    close() {
      void w.page.close({ runBeforeUnload: false }).catch(() => {});
    },
    destroy() {
      void w.page.close().catch(() => {});
      markClosed(w);
    },
    on(event, handler) {
      w.listeners[event].push(handler);
      if (event === "close") void setCloseFlag(w, true);
      if (event === "move" || event === "resize" || event === "maximize" || event === "unmaximize")
        ensurePoll(w);
    },
    off(event, handler) {
      const list = w.listeners[event] as unknown[];
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    },
  };
}

export function pencereKaydi(w: PencereDurumu): PlatformWindow {
  return { id: w.id, ...sayfaIslemleri(w), ...gorunumIslemleri(w), ...yasamIslemleri(w) };
}
