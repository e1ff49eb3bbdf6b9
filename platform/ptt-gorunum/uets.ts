import { type BrowserContext, chromium, type Frame } from "playwright-core";
import { UETS_GORUNUM_ZAMAN_ASIMI_MS, UETS_SAYFA_ISLEVI } from "../../base/common/uets-gorunum.ts";

// The helper's UETS mode: the UETS web application in a browser window of its own partition,
// the given page script injected before the page's own, and the script's session message turned
// into the one output line. Observation messages carry forms only and go to the log.

export interface UetsGorunumDeps {
  tarayiciYolu: string | null;
  /** The UETS web application's address to open. */
  site: string;
  headless: boolean;
  sandbox: boolean;
  zamanAsimiMs?: number;
  log(line: string): void;
}

export type UetsCiktisi =
  { durum: "sonuc"; yanit: string } | { durum: "hata"; kod: string } | { durum: "iptal" };

export interface UetsCalismasi {
  sonuc: Promise<UetsCiktisi>;
  /** Closes the window without an answer (the program was asked to end). */
  kapat(): Promise<void>;
}

const hata = (kod: string): UetsCiktisi => ({ durum: "hata", kod });

function kancaOku(metin: string): string | null {
  try {
    const v = JSON.parse(metin.trim()) as Record<string, unknown>;
    if (v?.kip === "uets" && typeof v.kanca === "string") return v.kanca;
  } catch {
    // unreadable input
  }
  return null;
}

/** A message of the page script, read into the outcome it ends the run with (or none). */
export function uetsMesajSonucu(m: unknown): UetsCiktisi | null {
  if (typeof m !== "object" || m === null || Array.isArray(m)) return hata("bozuk");
  const { tur, ...oturum } = m as Record<string, unknown>;
  if (tur === "oturum") return { durum: "sonuc", yanit: JSON.stringify(oturum) };
  if (tur === "gozlem" || tur === "bitti") return null;
  return hata("bozuk");
}

export function uetsGorunumuAc(girdiMetni: string, deps: UetsGorunumDeps): UetsCalismasi {
  let ctx: BrowserContext | null = null;
  let bitir: (c: UetsCiktisi) => void = () => {};
  const sonuc = new Promise<UetsCiktisi>((resolve) => {
    bitir = resolve;
  });
  let bitti = false;
  const son = (c: UetsCiktisi) => {
    if (bitti) return;
    bitti = true;
    clearTimeout(zamanlayici);
    bitir(c);
  };
  const zamanlayici = setTimeout(
    () => son(hata("zaman_asimi")),
    deps.zamanAsimiMs ?? UETS_GORUNUM_ZAMAN_ASIMI_MS,
  );

  const calis = async () => {
    const kanca = kancaOku(girdiMetni);
    if (kanca === null) return son(hata("bozuk"));
    if (!deps.tarayiciYolu) return son(hata("webview_yok"));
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
      return son(hata("webview_yok"));
    }
    ctx.on("close", () => son({ durum: "iptal" }));
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    page.on("close", () => son({ durum: "iptal" }));
    // Only the UETS application's own top page may speak for the session.
    await ctx.exposeBinding(UETS_SAYFA_ISLEVI, (kaynak: { frame: Frame }, m: unknown) => {
      let koken = "";
      try {
        koken = new URL(kaynak.frame.url()).origin;
      } catch {
        // not a web address
      }
      if (kaynak.frame !== page.mainFrame() || koken !== siteKoku) return;
      const c = uetsMesajSonucu(m);
      if (c) son(c);
      else deps.log(`sayfa gözlemi: ${JSON.stringify(m).slice(0, 2_000)}`);
    });
    await ctx.addInitScript({ content: kanca });
    try {
      await page.goto(deps.site, { waitUntil: "domcontentloaded", timeout: 60_000 });
    } catch (e) {
      deps.log(`sayfa açılamadı: ${(e as Error).message}`);
      son(hata("ag"));
    }
  };
  void calis().catch((e: unknown) => {
    deps.log(`beklenmedik hata: ${(e as Error)?.message ?? e}`);
    son(hata("bozuk"));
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
