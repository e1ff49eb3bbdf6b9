import type { MenuItem, Platform } from "../../../platform/types.ts";
import { TEPSI_AC, TEPSI_BALON_BASLIGI, TEPSI_BALON_METNI, TEPSI_CIKIS, UYGULAMA_ADI } from "./texts.ts";

export interface TepsiTutamagi {
  yoket(): void;
  balon(baslik: string, metin: string): void;
}

export interface TepsiDeps<I> {
  /** The tray image, or nothing. */
  ikonAl(): Promise<I | null | undefined> | I | null | undefined;
  /** Creates the icon; nothing where the desktop has no tray. */
  olustur(
    ikon: I,
    menu: MenuItem[],
    ac: () => void,
  ): Promise<TepsiTutamagi | null | undefined> | TepsiTutamagi | null | undefined;
  /** Brings the main window to front. */
  ac(): void;
  /** The exit confirmation's `sorgusuzCik`, or an orderly quit. */
  cik(): void;
}

export interface TepsiYoneticisi {
  ayarla(acik: boolean): Promise<void>;
  hazir(): boolean;
  gizlendi(): void;
  kapat(): void;
}

export function tepsiSablonu(ac: () => void, cik: () => void): MenuItem[] {
  return [{ label: TEPSI_AC, click: ac }, { type: "separator" }, { label: TEPSI_CIKIS, click: cik }];
}

/** One optional tray icon per process, through which a hidden window is reached again. */
export function tepsiYoneticisiKur<I>(d: TepsiDeps<I>): TepsiYoneticisi {
  let ikon: TepsiTutamagi | null = null;
  let olusturma: Promise<void> | null = null;
  let istenen = false;
  let balonGosterildi = false;

  const kaldir = () => {
    const t = ikon;
    ikon = null;
    try {
      t?.yoket();
    } catch {
      // the icon is gone for us either way
    }
  };

  async function olusturmaIsi(): Promise<void> {
    try {
      const resim = await d.ikonAl();
      if (!resim || !istenen) return;
      const t = (await d.olustur(resim, tepsiSablonu(d.ac, d.cik), d.ac)) ?? null;
      if (!istenen) {
        // Turned off while it was being made.
        t?.yoket();
        return;
      }
      ikon = t;
    } catch {
      ikon = null;
    }
  }

  return {
    async ayarla(acik) {
      istenen = acik;
      if (!acik) {
        kaldir();
        return;
      }
      if (ikon) return;
      if (!olusturma) {
        olusturma = olusturmaIsi().finally(() => {
          olusturma = null;
        });
      }
      await olusturma;
    },
    hazir: () => ikon !== null,
    gizlendi() {
      if (!ikon || balonGosterildi) return;
      balonGosterildi = true;
      try {
        ikon.balon(TEPSI_BALON_BASLIGI, TEPSI_BALON_METNI);
      } catch {
        // a balloon is a courtesy
      }
    },
    kapat() {
      istenen = false;
      kaldir();
    },
  };
}

/** Where the platform draws its own tray picture, the image is only this mark. */
export const PLATFORM_SIMGESI = "platform";

/**
 * `olustur` over the platform's tray. The balloon is a desktop notification, given by the
 * caller; where there is none, nothing is shown, and it still counts as shown.
 */
export function platformTepsisi(
  platform: Pick<Platform, "createTray">,
  bildir: (baslik: string, metin: string) => void = () => {},
) {
  return async (_ikon: unknown, menu: MenuItem[], ac: () => void): Promise<TepsiTutamagi | null> => {
    const t = await platform.createTray();
    if (!t) return null;
    t.setToolTip(UYGULAMA_ADI);
    t.setContextMenu(menu);
    t.onClick(ac);
    return { yoket: () => t.destroy(), balon: (baslik, metin) => bildir(baslik, metin) };
  };
}
