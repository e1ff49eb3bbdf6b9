import type { OnizlemeApi } from "../../../bridge/api.ts";
import type { OnizlemeBilgisi } from "../../../bridge/onizleme-tipleri.ts";
import { ONIZLEME_NESNESI } from "../../../bridge/sabitler.ts";

// The preview page's only way to the main process: the bridge object of five operations that
// the window installs before the page runs.

export type { BelgeTuru, OnizlemeBelgesi, OnizlemeBilgisi } from "../../../bridge/onizleme-tipleri.ts";

export interface OnizlemeKoprusu {
  bilgi(): Promise<OnizlemeBilgisi>;
  hazirla(sira: number): Promise<void>;
  metin(sira: number): Promise<string>;
  ac(sira: number): Promise<void>;
  goster(sira: number): Promise<void>;
}

export const KOPRU_YOK_METNI = "Önizleme köprüsü yok.";

/** The window's bridge; every use fails the same way when it is missing. */
export function onizlemeKoprusu(g: object = globalThis): OnizlemeKoprusu {
  const o = (g as Record<string, unknown>)[ONIZLEME_NESNESI] as OnizlemeApi | undefined;
  const yok = () => Promise.reject(new Error(KOPRU_YOK_METNI));
  if (!o) return { bilgi: yok, hazirla: yok, metin: yok, ac: yok, goster: yok };
  return {
    bilgi: () => o.bilgi(),
    hazirla: (sira) => o.hazirla({ sira }),
    metin: (sira) => o.metin({ sira }),
    ac: (sira) => o.ac({ sira }),
    goster: (sira) => o.goster({ sira }),
  };
}

/**
 * A document's address: "belge/<token>/<position>" under the page's own root, which is the
 * preview scheme's root, so the viewer and the image element load it from there.
 */
export function belgeAdresi(jeton: string, sira: number, taban: string = document.baseURI): string {
  return new URL(`belge/${jeton}/${String(sira)}`, taban).href;
}
