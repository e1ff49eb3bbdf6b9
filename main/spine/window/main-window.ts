import { existsSync } from "node:fs";
import path from "node:path";
import { temaKaynagi } from "../../../base/common/window/constants.ts";
import type { BindingHandler, Platform, PlatformWindow } from "../../../platform/types.ts";
import { cspFor } from "../entry/csp.ts";
import type { GirisDegerleri, GirisKancalari } from "../entry/start.ts";
import { pencereyiOneCikar } from "../entry/window-front.ts";
import { anaPencereYeri } from "./ana-yer.ts";
import { pencereOpsiyonlari } from "./options.ts";
import { saveNow, trackWindowState } from "./window-state.ts";

/** The little of the settings store the window reads at creation. */
export interface PencereAyarlari {
  tema(): string | undefined;
  yaziBoyutu(): number | undefined;
}

/** What the bridge gives the window: its page script and the binding the page calls. */
export interface PencereKoprusu {
  bindingName: string;
  initScript: string;
  /** Answers a page call; filled by the bridge registration once the composition root has run. */
  cagri: BindingHandler;
}

export interface KokBaglami<A> {
  pencere: PlatformWindow;
  ayarlar: A;
  g: GirisDegerleri;
  uygulamaAdresi: string;
}

export interface AnaPencereDeps<A extends PencereAyarlari> {
  platform: Platform;
  rootDir: string;
  ayarlarKur(userData: string): A;
  kopru(): PencereKoprusu;
  /** Exit question and tray for this window (first creation makes the tray). */
  cikisVeTepsiKur?(win: PlatformWindow, ayarlar: A, g: GirisDegerleri): void;
  /** The composition root; its failure never keeps the UI page from loading. */
  kokuKur?(ctx: KokBaglami<A>): Promise<void>;
  redakte(text: string): string;
  stderr(text: string): void;
  /** Development UI address (a dev server); the built page is served otherwise. */
  gelistirmeAdresi?: string;
  /** How long the composition root waits at most for the page's first load. */
  ilkYuklemeBeklemesiMs?: number;
}

/** The longest the composition root waits for the page's first load before it starts anyway. */
export const ILK_YUKLEME_BEKLEMESI_MS = 250;

/** Resolves when the load settles or after `ms`, whichever comes first. */
function yuklemeyiBekle(yukleme: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((coz) => {
    const t = setTimeout(coz, ms);
    const bitti = () => {
      clearTimeout(t);
      coz();
    };
    yukleme.then(bitti, bitti);
  });
}

export function anaPencereKancalari<A extends PencereAyarlari>(deps: AnaPencereDeps<A>): GirisKancalari {
  const { platform } = deps;
  let uiAddress: Promise<string> | null = null;
  let ilkKez = true;

  function uiAdresi(): Promise<string> {
    if (!uiAddress) {
      const csp = cspFor(platform.app.isPackaged);
      // The policy is attached before anything else sees the response.
      platform.onResponseHeaders((_url, headers) => ({ ...headers, "Content-Security-Policy": csp }));
      uiAddress = deps.gelistirmeAdresi
        ? Promise.resolve(deps.gelistirmeAdresi)
        : platform.serveUi(path.join(deps.rootDir, "dist", "renderer"));
    }
    return uiAddress;
  }

  async function createWindow(g: GirisDegerleri): Promise<void> {
    const userData = platform.app.getPath("userData");
    g.diag("createWindow: start");
    if (ilkKez) g.refs.ayarlarOncedenVardi = existsSync(path.join(userData, "settings.json"));
    ilkKez = false;
    const ayarlar = deps.ayarlarKur(userData);
    const tema = ayarlar.tema() ?? "koyu";
    platform.theme.setSource(temaKaynagi(tema));
    const kopru = deps.kopru();
    const secenek = pencereOpsiyonlari(
      platform,
      kopru.initScript,
      tema,
      platform.theme.systemIsLight(),
      ayarlar.yaziBoyutu(),
    );
    const { kayitli, yer } = anaPencereYeri(userData, platform.screen);
    // The page's server comes up while the window is set up; the page loads once both are.
    const adresSozu = uiAdresi();
    adresSozu.catch(() => {});
    const win = await platform.createWindow({
      ...secenek,
      ...yer,
      bindings: { [kopru.bindingName]: (src, ...args) => kopru.cagri(src, ...args) },
    });
    g.refs.anaPencere = win;
    if (kayitli?.maximized) win.maximize();
    trackWindowState(win, userData);
    platform.app.on("before-quit", () => saveNow(win, userData));
    deps.cikisVeTepsiKur?.(win, ayarlar, g);
    g.diag("createWindow: pencere erken gösteriliyor");
    pencereyiOneCikar(win, platform);
    g.diag("createWindow: wire() çağrılıyor");
    const adres = await adresSozu;
    // The page's loading is most of a start, and its first screen waits for this thread twice: the
    // document passes the navigation hold, then the page server. So the composition root starts
    // once the page has loaded (or after a short while), rather than holding each of those behind
    // its phases; the bridge holds the page's early calls until the root registers the operations.
    g.diag("createWindow: loadRenderer çağrılıyor");
    const yukleme = win.loadURL(adres);
    yukleme.catch(() => {});
    await yuklemeyiBekle(yukleme, deps.ilkYuklemeBeklemesiMs ?? ILK_YUKLEME_BEKLEMESI_MS);
    if (deps.kokuKur) {
      try {
        await deps.kokuKur({ pencere: win, ayarlar, g, uygulamaAdresi: adres });
      } catch (e) {
        const text = e instanceof Error ? e.message : String(e);
        g.diag(`wire REJECT: ${text}`);
        deps.stderr(`[main] wire hatası: ${deps.redakte(text)}\n`);
      }
    }
    await yukleme;
    g.diag("window: ready-to-show");
    if (!win.isVisible()) win.show();
  }

  return { anaPencereyiKur: createWindow, redakte: deps.redakte };
}
