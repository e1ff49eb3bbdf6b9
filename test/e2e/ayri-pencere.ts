import { type Browser, chromium, type Page } from "playwright-core";

/** A window the application opens with its own debugging port (TARVELO_CDP_PORTLARI). */
export interface AyriPencere {
  /** The window's page whose address matches, once it is open (about 30 s at most). */
  sayfa(eslesir: (adres: string) => boolean, hata: string): Promise<Page>;
  /** Drops the connection; the next `sayfa` connects again. */
  birak(): Promise<void>;
}

export function ayriPencere(port: () => number): AyriPencere {
  let tarayici: Browser | null = null;
  return {
    async sayfa(eslesir, hata) {
      for (let i = 0; i < 120; i++) {
        if (!tarayici)
          tarayici = await chromium.connectOverCDP(`http://127.0.0.1:${port()}`).catch(() => null);
        const p = tarayici
          ?.contexts()
          .flatMap((c) => c.pages())
          .find((x) => eslesir(x.url()));
        if (p) return p;
        await new Promise((r) => setTimeout(r, 250));
      }
      throw new Error(hata);
    },
    async birak() {
      await tarayici?.close().catch(() => {});
      tarayici = null;
    },
  };
}
