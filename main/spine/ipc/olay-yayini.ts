import { type OlayGonderici, type OlayKanali, olayVarMi, olayVeriSemasi } from "../../../bridge/olaylar.ts";
import { OLAY_GIRISI } from "../../../bridge/sabitler.ts";
import type { PlatformWindow } from "../../../platform/types.ts";

// The one way an event reaches the page. Its payload is checked against the event table before
// it leaves: a payload that does not fit (a value from another program, cast to its type on the
// way) is kept from the page and logged once per event under `OLAY_VERISI_GECERSIZ`, with the
// failing field and the kind of fault, never the value. The page receives the schema's output,
// so no field the table does not declare reaches it. The check is made here, not in the page:
// every event passes this one function, the log is on this side, and the page's first script
// (where the session and update subscriptions start) stays without the schema library.

/** The code of an event kept from the page because its payload does not fit the table. */
export const OLAY_VERISI_GECERSIZ = "OLAY_VERISI_GECERSIZ";

export interface OlayYayiniDeps {
  /** The main window, or nothing once it is gone. */
  getWindow: () => PlatformWindow | null | undefined;
  /** When given, an event goes only to the application's own page, never to whatever else is shown. */
  isAppUrl?: (url: string) => boolean;
  log?: (satir: string) => void;
}

export interface OlayYayini {
  /** Pushes an event to the main window's page; false when there is no page to take it or it was kept back. */
  gonder: OlayGonderici<OlayKanali, boolean>;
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

type Denetim = { uygun: true; veri: unknown } | { uygun: false; sorun: string };

/** The payload as the page is to receive it, or what does not fit, without the value. */
export function olayVerisiniDenetle(kanal: string, veri: unknown): Denetim {
  if (!olayVarMi(kanal)) return { uygun: false, sorun: "tabloda böyle bir olay yok" };
  const sema = olayVeriSemasi(kanal);
  // An event that carries nothing reaches its callbacks with nothing, whatever was passed.
  if (!sema) return { uygun: true, veri: undefined };
  const r = sema.safeParse(veri);
  if (r.success) return { uygun: true, veri: r.data };
  const ilk = r.error.issues[0];
  const alan = ilk && ilk.path.length > 0 ? ilk.path.map(String).join(".") : "veri";
  return { uygun: false, sorun: `${alan} uymuyor (${ilk?.code ?? "bilinmiyor"})` };
}

/** Events are delivered while the page exists and dropped otherwise; nothing is queued. */
export function createOlayYayini(deps: OlayYayiniDeps): OlayYayini {
  const bildirilen = new Set<string>();
  const reddet = (kanal: string, sorun: string): false => {
    if (bildirilen.has(kanal)) return false;
    bildirilen.add(kanal);
    try {
      deps.log?.(`[olay] ${OLAY_VERISI_GECERSIZ} "${kanal}" sayfaya gönderilmedi: ${sorun}`);
    } catch {
      // A failing log keeps the event back all the same.
    }
    return false;
  };
  return {
    gonder(olay, ...arg) {
      try {
        const win = deps.getWindow();
        if (!win || win.isDestroyed()) return false;
        if (deps.isAppUrl && !deps.isAppUrl(win.currentURL())) return false;
        const d = olayVerisiniDenetle(olay, arg[0]);
        if (!d.uygun) return reddet(olay, d.sorun);
        // A page that goes away during delivery loses the event, and only the event.
        win.evaluate(sayfadaIlet, { giris: OLAY_GIRISI, olay, veri: d.veri }).catch(() => {});
        return true;
      } catch {
        return false;
      }
    },
  };
}
