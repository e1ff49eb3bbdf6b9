import type { PanelDurumu, PanelSiniri } from "../../bridge/api.ts";

export type { PanelDurumKodu, PanelDurumu } from "../../bridge/api.ts";

import { IpcError } from "../../base/common/errors/hatalar.ts";
import { PANEL_YOLU_ONEKI } from "../../bridge/duzelticiler.ts";
import type { HandlerAdiOf } from "../../bridge/islemler.ts";
import { type FetchLike, govdeNesnesi, govdeyiBirak, tabanAdres } from "./types.ts";

// The account panel. This desktop platform cannot draw a page of another origin inside the main
// window, so the panel is never shown in the application: every `show` answers the error state
// that says so, and `reload` signs the user's own browser in to the panel through a fresh
// one-time sign-in address. That address is a credential: it is opened only when it lies on the
// online service's own origin, and it is never logged or sent to the page.

export const KOPRU_YOLU = "/api/cli/session-bridge";

export const DASHBOARD_METINLERI = Object.freeze({
  yapilandirilmamis: "dashboard yapılandırılmamış",
  gosterilemiyor:
    "Hesap paneli uygulama penceresinde gösterilemiyor. “Tekrar dene” paneli tarayıcınızda, hesabınız açık olarak açar.",
  tarayicidaAcildi: "Hesap paneli tarayıcınızda açıldı.",
  kopruKurulamadi: "Köprü kurulamadı.",
  kotuGovde: "BRIDGE_FAILED: bad body",
  baskaKaynak: "BRIDGE_FAILED: foreign origin",
  http: (status: number) => `BRIDGE_FAILED: http ${status}`,
  kayit: "[tarvelo] panel köprüsü hizmetin kendi adresinde değil; açılmadı",
});

/** True only for an address with the same origin as the base address. */
export function ayniKaynak(adres: string, base: string): boolean {
  try {
    return new URL(adres).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * Asks the online service for a one-time sign-in address of the web panel. A redirect is not
 * followed: the answer must come from the service itself.
 */
export async function requestBridgeUrl(
  base: string,
  getAccessToken: () => Promise<string>,
  fetchImpl: FetchLike,
): Promise<string> {
  const token = await getAccessToken();
  const res = await fetchImpl(`${tabanAdres(base)}${KOPRU_YOLU}`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}` },
    redirect: "manual",
  });
  if (res.status < 200 || res.status > 299) {
    await govdeyiBirak(res);
    throw new Error(DASHBOARD_METINLERI.http(res.status));
  }
  const { url } = await govdeNesnesi(res);
  if (typeof url !== "string") throw new Error(DASHBOARD_METINLERI.kotuGovde);
  return url;
}

export interface DashboardControllerDeps {
  /** The online service's base address (`TARVELO_BASE_URL`). */
  baseUrl: string;
  /** The session's `getAccessToken`. */
  getAccessToken: () => Promise<string>;
  /** The session's `yetkiliFetch`: a 401 is answered by one forced refresh and one retry. */
  fetchImpl: FetchLike;
  /** Sends the state to the page as `dashboard:state`. */
  onState: (durum: PanelDurumu) => void;
  /** Opens an address in the user's default browser. */
  openExternal: (url: string) => Promise<void>;
  log: (line: string) => void;
}

export interface DashboardController {
  show(sinir: PanelSiniri, yol?: string): void;
  hide(): void;
  /** Opens the panel in the user's browser through a fresh one-time address; one at a time. */
  reload(): Promise<void>;
  /** Forgets the panel state after a sign-out; an opening still under way does not open. */
  clearSession(): void;
}

function mesajOf(err: unknown): string {
  const m = err instanceof Error ? err.message : typeof err === "string" ? err : "";
  return m.trim() === "" ? DASHBOARD_METINLERI.kopruKurulamadi : m;
}

export function createDashboardController(deps: DashboardControllerDeps): DashboardController {
  const base = tabanAdres(deps.baseUrl);
  const webUrl = `${base}${PANEL_YOLU_ONEKI}`;
  let son: PanelDurumu | null = null;
  let yukleme: Promise<void> | null = null;
  // Raised by every sign-out: an opening begun before it must not sign the browser in.
  let nesil = 0;

  function gonder(durum: PanelDurumu): void {
    son = durum;
    deps.onState(durum);
  }
  const hata = (message: string) => gonder({ status: "error", webUrl, message });

  async function tarayicidaAc(n: number): Promise<void> {
    gonder({ status: "loading", webUrl });
    try {
      const adres = await requestBridgeUrl(base, deps.getAccessToken, deps.fetchImpl);
      if (!ayniKaynak(adres, base)) {
        deps.log(DASHBOARD_METINLERI.kayit);
        throw new Error(DASHBOARD_METINLERI.baskaKaynak);
      }
      if (n !== nesil) return;
      await deps.openExternal(adres);
      if (n === nesil) hata(DASHBOARD_METINLERI.tarayicidaAcildi);
    } catch (err) {
      if (n === nesil) hata(mesajOf(err));
    }
  }

  return {
    show() {
      // A newly opened screen gets the current state at once.
      if (son) deps.onState(son);
      else hata(DASHBOARD_METINLERI.gosterilemiyor);
    },

    hide() {
      // Nothing is drawn over the page, so there is nothing to hide.
    },

    reload() {
      if (yukleme) return yukleme;
      const bu = tarayicidaAc(nesil).finally(() => {
        if (yukleme === bu) yukleme = null;
      });
      yukleme = bu;
      return bu;
    },

    clearSession() {
      nesil++;
      son = null;
      yukleme = null;
    },
  };
}

export interface DashboardHandlerDeps {
  /** Absent when the root built no panel (no online account session). */
  controller?: DashboardController;
}

type DashboardKanali = "dashboard:show" | "dashboard:hide" | "dashboard:reload";

function yapilandirilmamis(): IpcError {
  return new IpcError("INTERNAL", DASHBOARD_METINLERI.yapilandirilmamis);
}

export function createDashboardHandlers(deps: DashboardHandlerDeps) {
  return {
    // The bridge has already rounded the rectangle and kept only a panel path.
    async dashboardShow(sinir: PanelSiniri, yol?: string) {
      if (!deps.controller) throw yapilandirilmamis();
      deps.controller.show(
        sinir,
        typeof yol === "string" && yol.startsWith(PANEL_YOLU_ONEKI) ? yol : undefined,
      );
    },
    async dashboardHide() {
      deps.controller?.hide();
    },
    async dashboardReload() {
      if (!deps.controller) throw yapilandirilmamis();
      await deps.controller.reload();
    },
  } satisfies Record<HandlerAdiOf<DashboardKanali>, (...a: never[]) => Promise<void>>;
}
