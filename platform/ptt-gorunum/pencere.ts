import type { BrowserContext, Frame } from "playwright-core";
import { chromium } from "../../base/node/playwright/index.ts";

// The window both modes of the helper open: the site in a browser window of its own partition
// (a profile that goes with the window), the given page script injected before the page's own,
// and the messages of the site's own top page read into the one outcome the run ends with.

export interface PencereDeps {
  /** The installed browser; nothing when there is none. */
  tarayiciYolu: string | null;
  /** The site to open. */
  site: string;
  headless: boolean;
  sandbox: boolean;
  zamanAsimiMs?: number;
  log(line: string): void;
}

/** The helper's own failures, the same in both modes. */
export type PencereHataKodu = "bozuk" | "webview_yok" | "zaman_asimi" | "ag";

export interface YardimciPencereSecenekleri<C> {
  /** The page script; null when the input could not be read. */
  kanca: string | null;
  /** The page function the script posts through. */
  sayfaIslevi: string;
  varsayilanZamanAsimiMs: number;
  hata(kod: PencereHataKodu): C;
  iptal: C;
  /** A message of the page, read into the outcome it ends the run with (or none). */
  mesaj(m: unknown): C | null;
}

export interface PencereCalismasi<C> {
  sonuc: Promise<C>;
  /** Closes the window without an answer (the program was asked to end). */
  kapat(): Promise<void>;
}

export function pencereAc<C>(deps: PencereDeps, s: YardimciPencereSecenekleri<C>): PencereCalismasi<C> {
  let ctx: BrowserContext | null = null;
  let bitir: (c: C) => void = () => {};
  const sonuc = new Promise<C>((resolve) => {
    bitir = resolve;
  });
  let bitti = false;
  const son = (c: C) => {
    if (bitti) return;
    bitti = true;
    clearTimeout(zamanlayici);
    bitir(c);
  };
  const zamanlayici = setTimeout(
    () => son(s.hata("zaman_asimi")),
    deps.zamanAsimiMs ?? s.varsayilanZamanAsimiMs,
  );

  const calis = async () => {
    const kanca = s.kanca;
    if (kanca === null) return son(s.hata("bozuk"));
    if (!deps.tarayiciYolu) return son(s.hata("webview_yok"));
    const siteKoku = new URL(deps.site).origin;
    try {
      ctx = await chromium.launchPersistentContext("", {
        executablePath: deps.tarayiciYolu,
        headless: deps.headless,
        chromiumSandbox: deps.sandbox,
        args: ["--no-first-run", "--no-default-browser-check", "--disable-sync"],
        ignoreDefaultArgs: ["--enable-automation"],
        acceptDownloads: false,
      });
    } catch (e) {
      deps.log(`tarayıcı açılamadı: ${(e as Error).message}`);
      return son(s.hata("webview_yok"));
    }
    ctx.on("close", () => son(s.iptal));
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    page.on("close", () => son(s.iptal));
    // Only the site's own top page may speak for the outcome.
    await ctx.exposeBinding(s.sayfaIslevi, (kaynak: { frame: Frame }, m: unknown) => {
      let koken = "";
      try {
        koken = new URL(kaynak.frame.url()).origin;
      } catch {
        // not a web address
      }
      if (kaynak.frame !== page.mainFrame() || koken !== siteKoku) return;
      const c = s.mesaj(m);
      if (c) son(c);
    });
    await ctx.addInitScript({ content: kanca });
    try {
      await page.goto(deps.site, { waitUntil: "domcontentloaded", timeout: 60_000 });
    } catch (e) {
      deps.log(`sayfa açılamadı: ${(e as Error).message}`);
      son(s.hata("ag"));
    }
  };
  void calis().catch((e: unknown) => {
    deps.log(`beklenmedik hata: ${(e as Error)?.message ?? e}`);
    son(s.hata("bozuk"));
  });

  const kapat = async () => {
    const c = ctx;
    ctx = null;
    await c?.close().catch(() => {});
  };
  return {
    sonuc: sonuc.then(async (c) => {
      await kapat();
      return c;
    }),
    kapat: async () => {
      bitti = true;
      clearTimeout(zamanlayici);
      await kapat();
    },
  };
}
