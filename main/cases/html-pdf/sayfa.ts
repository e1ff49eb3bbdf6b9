import type { Browser, BrowserContext, BrowserContextOptions, Route } from "playwright-core";
import { chromium } from "../../../base/node/playwright/index.ts";
import { DISABLED_FEATURES_ARG } from "../../../platform/browser-window.ts";
import { HtmlPdfHatasi } from "./hata.ts";
import type { IstekKarari } from "./istek-kurali.ts";
import { HTML_PDF_SEMA, PENCERE_BOYUTU } from "./sabitler.ts";

// The hidden print page: a page in a browser context of its own (in the window's browser, or
// in a headless browser of its own when that one is not running), scripts off, every request
// examined before it is sent. The browser cannot route a scheme it does not know, so the
// private scheme's addresses travel under a host name that never resolves and that only this
// page's request hook answers. A navigation costs more than the printing itself, so the page
// opens an empty shell document once per mode (its security policy is the mode's) and writes
// each document into that shell.

export interface BaskiSayfasi {
  /** Loads a private-scheme address. */
  yukle(url: string): Promise<void>;
  /** A4 with backgrounds; in print mode the document's own page rules set the size. */
  pdf(baski: boolean): Promise<Uint8Array>;
  kapat(): void;
  kapandiMi(): boolean;
}

/** Opens a page whose every request is decided by `karar` (given the private-scheme address). */
export type BaskiSayfasiAc = (karar: (url: string) => IstekKarari) => Promise<BaskiSayfasi>;

const YEREL_KOK = `http://${HTML_PDF_SEMA}.invalid/`;
const SEMA_ONEKI = `${HTML_PDF_SEMA}://`;
const VARSAYILAN_KENAR = { top: "1cm", right: "1cm", bottom: "1cm", left: "1cm" };
/** The shell of each mode: answered by the request hook only, never a document's address. */
const KABUK_ADRESI = {
  duz: `${YEREL_KOK}.kabuk/duz`,
  baski: `${YEREL_KOK}.kabuk/baski`,
} as const;
const KABUK_HTML = "<!doctype html><html><head></head><body></body></html>";

const SESSIZ_ARGUMANLAR = [
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  DISABLED_FEATURES_ARG,
];

/** Browser address ↔ private-scheme address. */
export function tarayiciAdresi(semaUrl: string): string {
  return semaUrl.startsWith(SEMA_ONEKI) ? YEREL_KOK + semaUrl.slice(SEMA_ONEKI.length) : semaUrl;
}
export function semaAdresi(tarayiciUrl: string): string {
  return tarayiciUrl.startsWith(YEREL_KOK) ? SEMA_ONEKI + tarayiciUrl.slice(YEREL_KOK.length) : tarayiciUrl;
}

/** Also holds for inline pictures, which never pass the request hook. */
function guvenlikPolitikasi(resimIzni: boolean): string {
  const koken = YEREL_KOK.slice(0, -1);
  return [
    "default-src 'none'",
    "script-src 'none'",
    `style-src 'unsafe-inline' ${koken}`,
    `img-src ${koken}${resimIzni ? " data:" : ""}`,
    `font-src ${koken}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

function kabukKarari(tarayiciUrl: string): IstekKarari | null {
  if (tarayiciUrl === KABUK_ADRESI.duz) return { tur: "belge", html: KABUK_HTML, resimIzni: false };
  if (tarayiciUrl === KABUK_ADRESI.baski) return { tur: "belge", html: KABUK_HTML, resimIzni: true };
  return null;
}

function anaSayfaYuklemesi(route: Route): boolean {
  const istek = route.request();
  try {
    return istek.isNavigationRequest() && istek.frame().parentFrame() === null;
  } catch {
    return false;
  }
}

async function istegiKarara(route: Route, karar: (url: string) => IstekKarari): Promise<void> {
  const adres = route.request().url();
  // Only a top-level load opens a shell: a document asking for one as a part gets nothing.
  const kabuk = anaSayfaYuklemesi(route) ? kabukKarari(adres) : null;
  const k = kabuk ?? karar(semaAdresi(adres));
  if (k.tur === "belge") {
    await route.fulfill({
      status: 200,
      headers: {
        "content-type": "text/html; charset=utf-8",
        "content-security-policy": guvenlikPolitikasi(k.resimIzni),
      },
      body: k.html,
    });
  } else if (k.tur === "yok") {
    await route.fulfill({ status: 404, body: "" });
  } else if (k.tur === "gecir" && route.request().url().startsWith("data:")) {
    await route.continue();
  } else {
    await route.abort("blockedbyclient");
  }
}

/** The print context's options: no script, no worker, no download, the page's own policy. */
export const BASKI_BAGLAMI: BrowserContextOptions = Object.freeze({
  javaScriptEnabled: false,
  viewport: { ...PENCERE_BOYUTU },
  serviceWorkers: "block",
  acceptDownloads: false,
  bypassCSP: false,
});

/** The print page over a context made for it; `kapat` ends what holds the context. */
async function baglamdaSayfa(
  ctx: BrowserContext,
  karar: (url: string) => IstekKarari,
  kapat: () => void,
  kapandiMi: () => boolean,
): Promise<BaskiSayfasi> {
  try {
    await ctx.route("**/*", (route) => istegiKarara(route, karar));
    const page = await ctx.newPage();
    let acikKabuk: string | null = null;
    return {
      async yukle(url) {
        const k = karar(url);
        if (k.tur !== "belge") {
          acikKabuk = null;
          await page.goto(tarayiciAdresi(url), { waitUntil: "load", timeout: 0 });
          return;
        }
        const kabuk = k.resimIzni ? KABUK_ADRESI.baski : KABUK_ADRESI.duz;
        if (acikKabuk !== kabuk) {
          acikKabuk = null;
          await page.goto(kabuk, { waitUntil: "load", timeout: 0 });
          acikKabuk = kabuk;
        }
        await page.setContent(k.html, { waitUntil: "load", timeout: 0 });
      },
      async pdf(baski) {
        const b = await page.pdf({
          format: "A4",
          printBackground: true,
          preferCSSPageSize: baski,
          // The usual 1 cm on each side; the document's own page margins override it.
          margin: VARSAYILAN_KENAR,
        });
        return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
      },
      kapat,
      kapandiMi,
    };
  } catch (err) {
    kapat();
    throw err;
  }
}

export interface TarayiciSayfasiDeps {
  /** The installed browser; nothing when none was found. */
  tarayiciYolu(): string | null;
  /** Chromium refuses its sandbox as root. */
  sandbox?: boolean;
}

export const TARAYICI_YOK = "PDF yazdırmak için Chromium tabanlı bir tarayıcı bulunamadı";

/** The print page in a headless browser of its own. */
export function tarayiciBaskiSayfasi(deps: TarayiciSayfasiDeps): BaskiSayfasiAc {
  return async (karar) => {
    const yol = deps.tarayiciYolu();
    if (!yol) throw new HtmlPdfHatasi("TARAYICI_YOK", TARAYICI_YOK);
    const tarayici: Browser = await chromium.launch({
      executablePath: yol,
      headless: true,
      chromiumSandbox: deps.sandbox ?? process.getuid?.() !== 0,
      args: SESSIZ_ARGUMANLAR,
    });
    let kapandi = false;
    tarayici.on("disconnected", () => {
      kapandi = true;
    });
    const kapat = () => {
      kapandi = true;
      void tarayici.close().catch(() => {});
    };
    let ctx: BrowserContext;
    try {
      ctx = await tarayici.newContext(BASKI_BAGLAMI);
    } catch (err) {
      kapat();
      throw err;
    }
    return baglamdaSayfa(ctx, karar, kapat, () => kapandi);
  };
}

export interface PencereBaskiDeps {
  /** A context of its own in the window's browser; null while that browser is not running. */
  ayriBaglam(secenek: BrowserContextOptions): Promise<BrowserContext | null>;
  /** Where the page opens when the window's browser cannot hold it. */
  yedek: BaskiSayfasiAc;
}

/**
 * The print page in a separate context of the window's browser: its own storage, none of the
 * window's bindings or scripts. Ending it (a hung print, an idle page) closes that context only.
 */
export function pencereBaskiSayfasi(deps: PencereBaskiDeps): BaskiSayfasiAc {
  return async (karar) => {
    const ctx = await deps.ayriBaglam(BASKI_BAGLAMI).catch(() => null);
    if (!ctx) return deps.yedek(karar);
    let kapandi = false;
    ctx.on("close", () => {
      kapandi = true;
    });
    const kapat = () => {
      kapandi = true;
      void ctx.close().catch(() => {});
    };
    return baglamdaSayfa(ctx, karar, kapat, () => kapandi || ctx.browser()?.isConnected() === false);
  };
}
