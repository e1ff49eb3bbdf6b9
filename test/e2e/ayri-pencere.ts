import { type Browser, chromium, type Page } from "playwright-core";

/** A window the application opens with its own debugging port (TARVELO_CDP_PORTLARI). */
export interface AyriPencere {
  /** The window's page whose address matches, once it is open and this connection sees it whole. */
  sayfa(eslesir: (adres: string) => boolean, hata: string): Promise<Page>;
  /** The pages of the window's browser whose address matches, as this connection sees them. */
  sayfalar(eslesir: (adres: string) => boolean): Page[];
  /** Drops the connection; the next `sayfa` connects again. */
  birak(): Promise<void>;
}

const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The value, or `null` when it has not come within `ms` or failed. */
async function suresinde<T>(is: Promise<T>, ms: number): Promise<T | null> {
  let zaman: ReturnType<typeof setTimeout> | undefined;
  const sure = new Promise<null>((r) => {
    zaman = setTimeout(() => r(null), ms);
  });
  try {
    return await Promise.race([is.catch(() => null), sure]);
  } finally {
    clearTimeout(zaman);
  }
}

/**
 * Whether the connection's picture of the page agrees with the page. A connection made while the
 * window loads can miss the end of that load (every query then waits for ever), or, when a frame
 * inside the page was navigating at that moment (the PDF viewer's own frame), take that frame's
 * navigation for the page's and wait on it for ever: its title then reads "Loading <that frame's
 * address>" while the document has its own. Such a picture never mends; a new connection sees the
 * page whole.
 */
export async function butunMu(
  p: Pick<Page, "title" | "evaluate">,
  { bakis = 5_000, ara = 250 }: { bakis?: number; ara?: number } = {},
): Promise<boolean> {
  for (let i = 0; i < 20; i++) {
    const [gorulen, kendi] = await Promise.all([
      suresinde(p.title(), bakis),
      suresinde(
        p.evaluate(() => document.title),
        bakis,
      ),
    ]);
    if (gorulen === null || kendi === null) return false;
    if (gorulen === kendi) return true;
    // The document may be changing its title between the two looks.
    await bekle(ara);
  }
  return false;
}

export function ayriPencere(port: () => number): AyriPencere {
  let tarayici: Browser | null = null;
  const sayfalar = (eslesir: (adres: string) => boolean) =>
    (tarayici?.contexts() ?? []).flatMap((c) => c.pages()).filter((x) => eslesir(x.url()));
  const birak = async () => {
    await tarayici?.close().catch(() => {});
    tarayici = null;
  };
  return {
    async sayfa(eslesir, hata) {
      for (let i = 0; i < 120; i++) {
        if (!tarayici)
          tarayici = await chromium.connectOverCDP(`http://127.0.0.1:${port()}`).catch(() => null);
        const p = sayfalar(eslesir)[0];
        if (p && (await butunMu(p))) return p;
        if (p) await birak();
        await bekle(250);
      }
      throw new Error(hata);
    },
    sayfalar,
    birak,
  };
}
