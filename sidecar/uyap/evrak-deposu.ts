// The document list UYAP shows for a case: the case's own documents and those a test added,
// oldest first, and the file name each one is saved under in the case folder.

import {
  BICIM_UZANTISI,
  type DemoEvrak,
  davaEvraklari,
  type EvrakBicimi,
  ekEvrak,
  tarihGunu,
} from "../demo/evrak-uret.ts";
import type { Dava } from "../demo/tipler.ts";
import type { EvrakDenetimi } from "./evrak-denetimi.ts";

/** Folder of the documents inside a case folder. */
export const EVRAK_KLASORU = "Evraklar";

const EN_UZUN_AD = 120;

export interface EvrakDeposu {
  liste(dava: Dava, denetim: EvrakDenetimi): DemoEvrak[];
  /** The document's path relative to the case folder, "/"-separated, for the form it comes in. */
  yol(liste: DemoEvrak[], evrak: DemoEvrak, bicim: EvrakBicimi): string;
}

/** A name part safe on every file system: no separators, reserved or control characters. */
export function guvenliAd(ad: string): string {
  const temiz = ad
    .normalize("NFC")
    .replace(/[\\/:*?"<>|\p{Cc}]/gu, "_")
    .replace(/\s+/g, " ")
    .trim()
    .replace(/[. ]+$/, "");
  return temiz.slice(0, EN_UZUN_AD) || "evrak";
}

export function createEvrakDeposu(deps: { tohum: number; bugun: string }): EvrakDeposu {
  const uretilen = new Map<string, DemoEvrak[]>();
  return {
    liste(dava, denetim) {
      let kendi = uretilen.get(dava.anahtar);
      if (!kendi) {
        kendi = davaEvraklari(deps.tohum, dava);
        uretilen.set(dava.anahtar, kendi);
      }
      const ekler = denetim.ekle
        .filter((e) => e.dava === dava.anahtar)
        .map((e, i) => ekEvrak(dava, e, i, deps.bugun));
      return ekler.length ? [...kendi, ...ekler] : kendi;
    },
    yol(liste, evrak, bicim) {
      // Same day and name as an earlier document: the id tells them apart. The list only grows
      // at its end, so a name once given never changes.
      const govde = (e: DemoEvrak) => `${tarihGunu(e.tarih)} ${guvenliAd(e.evrakAdi)}`;
      const ad = govde(evrak);
      const once = liste.slice(0, liste.indexOf(evrak)).some((e) => govde(e) === ad);
      return `${EVRAK_KLASORU}/${once ? `${ad} (${evrak.evrakId})` : ad}${BICIM_UZANTISI[bicim]}`;
    },
  };
}
