/*
 * Opens and reuses preview windows and passes their pages' calls on to the channel functions. One
 * map finds a window by token, the other the token by window id, so a page never has to name its
 * token. goster runs the opening, then focuses the token's window or builds a new one. A page call
 * goes through the binding, the sender check and the argument check before it reaches a channel.
 * Closing a window clears both maps and closes the token in the reader.
 */
import { IpcError, type Redaksiyon } from "../../../base/common/errors/index.ts";
import type { EfektifTema } from "../../../base/common/window/constants.ts";
import { onizlemeInitScript } from "../../../bridge/betik.ts";
import { ONIZLEME_ISLEM_LISTESI } from "../../../bridge/islemler.ts";
import { KOPRU_BINDING } from "../../../bridge/sabitler.ts";
import { argumaniDenetle } from "../../../bridge/semalar/denetim.ts";
import { pencereYerlestir } from "../../../pelvora/placement.ts";
import type { BindingSource, Platform, PlatformWindow } from "../../../platform/types.ts";
import {
  createIstekKaydi,
  ONIZLEME_CSP,
  ONIZLEME_KOK,
  ONIZLEME_OLCU,
  ONIZLEME_PARTITION,
  ONIZLEME_SAYFA,
  ONIZLEME_SEMA,
  onizlemePencereOpsiyonlari,
  onizlemeYaniti,
  readWindowState,
  SENDER_REDDI_KODU,
  SENDER_REDDI_METNI,
  trackWindowState,
  wrap,
} from "../../spine/index.ts";
import type { OnizlemeKanallari } from "./kanallar.ts";
import type { Acilis, OnizlemeOkuyucu } from "./tipler.ts";

// The preview windows: one per opened item, each its page in the preview partition, which
// reaches nothing but the preview scheme. The page's five operations act on the token of the
// window whose main frame calls while it shows the preview page.

export const DURUM_DOSYASI = "onizleme-window-state.json";

export interface OnizlemePencereleriDeps {
  platform: Pick<Platform, "createWindow" | "schemes" | "screen" | "app">;
  okuyucu: OnizlemeOkuyucu;
  kanallar: OnizlemeKanallari;
  /** Folder of the UI's built page files. */
  dist: string;
  userData: string;
  tema(): EfektifTema;
  yaziBoyutu(): number;
  redact: Redaksiyon;
  log(satir: string): void;
}

export interface OnizlemePencereleri {
  /** Runs the opening; a live token's window comes to the front, a new one gets a window. */
  goster(acilis: () => Promise<Acilis>): Promise<Acilis>;
}

/** The partition may reach its own scheme, the built-in PDF viewer and the browser's own pages. */
export function onizlemeIstegiSerbestMi(url: string): boolean {
  // Addresses pass by their prefix, about:blank only as a whole. http and https match nothing, not
  // even on the local machine.
  return (
    url.startsWith(ONIZLEME_KOK) ||
    url.startsWith("chrome-extension://") ||
    url.startsWith("chrome://") ||
    url.startsWith("chrome-untrusted://") ||
    url.startsWith("blob:") ||
    url.startsWith("data:") ||
    url === "about:blank"
  );
}

/**
 * Cuts off query and fragment before comparing, so the page address with #x still counts, while a
 * document address of the same scheme does not.
 */
const sayfaMi = (url: string) => url.split(/[?#]/)[0] === ONIZLEME_SAYFA;

export function createOnizlemePencereleri(d: OnizlemePencereleriDeps): OnizlemePencereleri {
  const { platform } = d;
  const pencereler = new Map<string, PlatformWindow>();
  const jetonOf = new Map<number, string>();

  // The handler belongs to the partition and not to one window, so it is registered only if none
  // is there yet; it then serves all preview windows.
  if (!platform.schemes.handled(ONIZLEME_PARTITION, ONIZLEME_SEMA)) {
    platform.schemes.handle(ONIZLEME_PARTITION, ONIZLEME_SEMA, async (istek) => {
      // Passed on only when the header exists, so that a request for a whole file carries no range
      // field at all.
      const range = istek.headers.range;
      return onizlemeYaniti(
        { url: istek.url, ...(range !== undefined ? { range } : {}) },
        { onizleme: d.okuyucu, dist: d.dist, csp: ONIZLEME_CSP },
      );
    });
    platform.schemes.restrict(ONIZLEME_PARTITION, onizlemeIstegiSerbestMi);
  }

  /** The token of the calling window, when its main frame shows the preview page. */
  function gonderenJetonu(kaynak: BindingSource | null): string {
    // Compares with null because a window id of 0 would fail a plain truth test.
    const jeton = kaynak?.windowId != null ? jetonOf.get(kaynak.windowId) : undefined;
    // The address is checked at each call, so a window that no longer shows the page loses its
    // access although its token is still in the map.
    if (!jeton || !kaynak?.isMainFrame || typeof kaynak.url !== "string" || !sayfaMi(kaynak.url))
      throw new IpcError(SENDER_REDDI_KODU, SENDER_REDDI_METNI);
    return jeton;
  }

  const kayit = createIstekKaydi();
  const islevler: Record<string, (jeton: string, arg: unknown) => Promise<unknown>> = {
    bilgi: (j) => d.kanallar.bilgi(j),
    hazirla: (j, a) => d.kanallar.hazirla(j, a),
    metin: (j, a) => d.kanallar.metin(j, a),
    ac: (j, a) => d.kanallar.ac(j, a),
    goster: (j, a) => d.kanallar.goster(j, a),
  };
  for (const islem of ONIZLEME_ISLEM_LISTESI) {
    // A listed operation without a function above simply stays unregistered.
    const islev = islevler[islem.yontem];
    if (!islev) continue;
    kayit.removeHandler(islem.kanal);
    kayit.handle(islem.kanal, (kaynak, arg) => {
      // Filled by denetle and read by the action, so wrap has to run the check first. Being local
      // to one call, it cannot mix the tokens of two windows.
      let jeton = "";
      const denetle = (k: BindingSource | null | undefined) => {
        jeton = gonderenJetonu(k ?? null);
      };
      return wrap(
        (a) => {
          // An operation that declares no argument gets undefined, whatever the page sent.
          return islev(jeton, islem.arg ? argumaniDenetle(islem, a) : undefined);
        },
        denetle,
        d.redact,
      )(kaynak, arg);
    });
  }

  async function pencereAc(jeton: string): Promise<void> {
    const kayitli = readWindowState(d.userData, DURUM_DOSYASI);
    // Saved bounds pick the display they match; without a saved state the primary display is used.
    const ekran = kayitli
      ? platform.screen.getDisplayMatching(kayitli.bounds)
      : platform.screen.getPrimaryDisplay();
    const yer = pencereYerlestir(ekran.workArea, kayitli?.bounds, ONIZLEME_OLCU);
    // yer is spread after the options and wins over equal fields there. The binding exists from
    // creation on, but its calls are refused until jetonOf knows the window.
    const win = await platform.createWindow({
      ...onizlemePencereOpsiyonlari(onizlemeInitScript(), d.tema(), d.yaziBoyutu()),
      ...yer,
      devTools: !platform.app.isPackaged,
      bindings: { [KOPRU_BINDING]: (src, ...args) => kayit.cagri(src, ...args) },
    });
    // Both maps must be filled before the page loads, or its first calls would be refused.
    pencereler.set(jeton, win);
    jetonOf.set(win.id, jeton);
    if (kayitli?.maximized) win.maximize();
    trackWindowState(win, d.userData, DURUM_DOSYASI);
    win.on("will-navigate", (url, prevent) => {
      if (!sayfaMi(url)) prevent();
    });
    // A redirect has already happened when this event arrives and cannot be prevented, so the
    // window is closed instead.
    win.on("did-redirect", (url) => {
      if (!sayfaMi(url)) win.close();
    });
    // The token may have died while the window was in the background, for example through a change
    // of account.
    win.on("focus", () => {
      if (!d.okuyucu.gecerli(jeton)) win.close();
    });
    // The closes above end here too. Once the token is closed, opening the same item again starts
    // with a new one.
    win.on("closed", () => {
      pencereler.delete(jeton);
      jetonOf.delete(win.id);
      d.okuyucu.kapat(jeton);
    });
    d.log("[onizleme] pencere açıldı");
    win.show();
    // A failed load is only logged: the window stays open, and goster still returns the opening.
    try {
      await win.loadURL(ONIZLEME_SAYFA);
    } catch (e) {
      d.log(`[uets] önizleme yüklenemedi: ${e instanceof Error && e.name ? e.name : "bilinmiyor"}`);
    }
  }

  return {
    async goster(acilis) {
      // If the opening fails, goster rejects here, before any window is touched.
      const a = await acilis();
      const var_ = pencereler.get(a.jeton);
      // All three conditions are needed: a live token without a usable window falls through and
      // gets a new window.
      if (!a.yeni && var_ && !var_.isDestroyed()) {
        if (var_.isMinimized()) var_.restore();
        var_.focus();
        return a;
      }
      await pencereAc(a.jeton);
      return a;
    },
  };
}
