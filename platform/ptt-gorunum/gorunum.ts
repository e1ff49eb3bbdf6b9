import type { BrowserContext, Frame } from "playwright-core";
import {
  PTT_SAYFA_ISLEVI,
  PTT_ZAMAN_ASIMI_MS,
  type YardimciCiktisi,
  type YardimciHataKodu,
} from "../../base/common/ptt-gorunum.ts";
import { chromium } from "../../base/node/playwright/index.ts";

// Our web-view helper for postal tracking: the tracking page in a browser window of its own
// partition (a profile that goes with the window), the given page script injected before the
// page's own, and the script's messages turned into the one output line of the contract.

export interface GorunumDeps {
  /** The installed browser; nothing when there is none. */
  tarayiciYolu: string | null;
  /** The tracking site to open. */
  site: string;
  headless: boolean;
  sandbox: boolean;
  zamanAsimiMs?: number;
  log(line: string): void;
}

interface Girdi {
  barkod: string;
  kanca: string;
}

function girdiOku(metin: string): Girdi | null {
  try {
    const v = JSON.parse(metin.trim()) as Record<string, unknown>;
    if (typeof v?.barkod === "string" && typeof v.kanca === "string" && v.kip === undefined)
      return { barkod: v.barkod, kanca: v.kanca };
  } catch {
    // unreadable input
  }
  return null;
}

const hata = (kod: YardimciHataKodu): YardimciCiktisi => ({ durum: "hata", kod });

/** A message of the page script, read into the outcome it ends the run with (or none). */
export function mesajSonucu(m: unknown, barkod: string): YardimciCiktisi | null {
  if (typeof m !== "object" || m === null) return hata("bozuk");
  const o = m as Record<string, unknown>;
  switch (o.tur) {
    case "yanit":
      if (!Number.isInteger(o.durum) || typeof o.yanit !== "string") return hata("bozuk");
      // The script compared already; the helper holds the page to the same barcode.
      if (o.istek !== JSON.stringify(barkod)) return hata("farkli_barkod");
      return { durum: "sonuc", http: o.durum as number, yanit: o.yanit };
    case "farkli":
      return hata("farkli_barkod");
    case "turnstile":
      return hata("turnstile");
    case "doldurma":
      return null;
    default:
      return hata("bozuk");
  }
}

export interface GorunumCalismasi {
  sonuc: Promise<YardimciCiktisi>;
  /** Closes the window without an answer (the program was asked to end). */
  kapat(): Promise<void>;
}

export function gorunumuAc(girdiMetni: string, deps: GorunumDeps): GorunumCalismasi {
  let ctx: BrowserContext | null = null;
  let bitir: (c: YardimciCiktisi) => void = () => {};
  const sonuc = new Promise<YardimciCiktisi>((resolve) => {
    bitir = resolve;
  });
  let bitti = false;
  const son = (c: YardimciCiktisi) => {
    if (bitti) return;
    bitti = true;
    clearTimeout(zamanlayici);
    bitir(c);
  };
  const zamanlayici = setTimeout(() => son(hata("zaman_asimi")), deps.zamanAsimiMs ?? PTT_ZAMAN_ASIMI_MS);

  const calis = async () => {
    const girdi = girdiOku(girdiMetni);
    if (!girdi) return son(hata("bozuk"));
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
    // Only the tracking site's own top page may speak for the answer.
    await ctx.exposeBinding(PTT_SAYFA_ISLEVI, (kaynak: { frame: Frame }, m: unknown) => {
      let koken = "";
      try {
        koken = new URL(kaynak.frame.url()).origin;
      } catch {
        // not a web address
      }
      if (kaynak.frame !== page.mainFrame() || koken !== siteKoku) return;
      if (typeof m === "object" && m !== null && (m as { tur?: unknown }).tur === "doldurma")
        deps.log(`sayfa alanı: ${String((m as { sonuc?: unknown }).sonuc)}`);
      const c = mesajSonucu(m, girdi.barkod);
      if (c) son(c);
    });
    await ctx.addInitScript({ content: girdi.kanca });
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
