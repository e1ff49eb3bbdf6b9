import type { OlayKanali } from "../../../bridge/olaylar.ts";
import { OLAY_GIRISI } from "../../../bridge/sabitler.ts";
import type { PlatformWindow } from "../../../platform/types.ts";

export interface OlayYayiniDeps {
  /** The main window, or nothing once it is gone. */
  getWindow: () => PlatformWindow | null | undefined;
  /** When given, an event goes only to the application's own page, never to whatever else is shown. */
  isAppUrl?: (url: string) => boolean;
}

export interface OlayYayini {
  /** Pushes an event to the main window's page; false when there is no page to take it. */
  gonder(olay: OlayKanali, veri?: unknown): boolean;
}

interface Iletim {
  giris: string;
  olay: string;
  veri: unknown;
}

// Runs in the page: hands the event to the bridge script's entry. A page without the bridge
// (not loaded yet, or another page) drops it.
const sayfadaIlet = (a: Iletim): void => {
  const giris = (globalThis as unknown as Record<string, unknown>)[a.giris];
  if (typeof giris === "function") giris(a.olay, a.veri);
};

/** Events are delivered while the page exists and dropped otherwise; nothing is queued. */
export function createOlayYayini(deps: OlayYayiniDeps): OlayYayini {
  return {
    gonder(olay, veri) {
      try {
        const win = deps.getWindow();
        if (!win || win.isDestroyed()) return false;
        if (deps.isAppUrl && !deps.isAppUrl(win.currentURL())) return false;
        // A page that goes away during delivery loses the event, and only the event.
        win.evaluate(sayfadaIlet, { giris: OLAY_GIRISI, olay, veri }).catch(() => {});
        return true;
      } catch {
        return false;
      }
    },
  };
}
