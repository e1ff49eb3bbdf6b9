import type { Frame, Request } from "playwright-core";
import { agHataKodu } from "./ag-hatalari.ts";
import { fire, markClosed, type PencereDurumu } from "./pencere-durumu.ts";
import { sayfaBoyutu, sayfaYakinligi } from "./sayfa-genel.ts";
import type { WindowEvents } from "./types.ts";

// What a window's page tells, turned into the window's events: its end, downloads, console
// lines, popups, the main frame's navigations, and the platform script's messages.

/** The page's own events, listened to from its wrapping on. */
export function sayfaOlaylariniBagla(w: PencereDurumu): void {
  const { page, t } = w;
  page.on("close", () => markClosed(w));
  page.on("crash", () => fire(w, "page-gone", "crashed"));
  page.on("download", (d) => {
    fire(w, "download", { url: d.url(), cancel: () => void d.cancel().catch(() => {}) });
  });
  page.on("console", (m) => fire(w, "console-message", m.type(), m.text()));
  page.on("popup", (popup) => {
    const report = () => {
      const url = t.own(popup.url());
      void popup.close().catch(() => {});
      fire(w, "new-window", url);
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
    if (frame === page.mainFrame()) fire(w, "did-navigate", t.own(frame.url()));
  });
  page.on("request", (req) => {
    if (req.redirectedFrom() && mainFrameNavigation(req)) fire(w, "did-redirect", t.own(req.url()));
  });
  page.on("requestfailed", (req) => {
    if (!mainFrameNavigation(req)) return;
    const description = req.failure()?.errorText ?? "";
    const kod = agHataKodu(description);
    fire(w, "load-failed", { url: t.own(req.url()), description, ...(kod === undefined ? {} : { kod }) });
  });
}

/** The platform script's messages from the main frame: keys, focus, appearance, menus and size. */
export function platformMessage(w: PencereDurumu) {
  return (source: { frame: Frame }, kind: unknown, payload: unknown) => {
    if (source.frame !== w.page.mainFrame()) return;
    if (kind === "key-down") fire(w, "key-down", payload as Parameters<WindowEvents["key-down"]>[0]);
    else if (kind === "focus") fire(w, "focus");
    else if (kind === "system-appearance")
      fire(w, "system-appearance", (payload as { light?: unknown } | null)?.light === true);
    else if (kind === "context-menu")
      fire(w, "context-menu", payload as Parameters<WindowEvents["context-menu"]>[0]);
    else if (kind === "resize" && w.t.deps.headless) {
      void w.page
        .evaluate(sayfaBoyutu)
        .then(({ w: en, h: boy }) => {
          w.bounds = { ...w.bounds, width: en, height: boy };
          fire(w, "resize");
        })
        .catch(() => {});
    }
  };
}

/** The window's zoom again on each new document, which starts at the browser's own. */
export function yakinligiKoru(w: PencereDurumu): void {
  w.page.on("domcontentloaded", () => {
    if (w.zoom === 1) return;
    void w.page.evaluate(sayfaYakinligi, w.zoom).catch(() => {});
  });
}
