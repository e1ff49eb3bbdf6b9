// Test-only: a fake page bridge. Every operation answers "not available" unless a test gives it
// an answer; events are pushed with `yay`, each with a payload of its event's shape, as the bridge
// delivers it.

import { OLAY_LISTESI, type OlayKanali, type OlayVerisi } from "../../bridge/olaylar.ts";
import { ayarYanitiniTamamla } from "./test-ayarlar.ts";

type Islev = (...a: unknown[]) => unknown;

export interface SahteKopru {
  nesne: Record<string, unknown>;
  cagrilar: { ad: string; arg: unknown }[];
  /** Sets the answer of an operation: a value, a function of the argument, or a failure. */
  yanit(ad: string, deger: unknown): void;
  hata(ad: string, kod: string, mesaj?: string): void;
  yay<K extends OlayKanali>(kanal: K, veri?: OlayVerisi<K>): void;
  sayi(ad: string): number;
}

export function kopruHatasi(kod: string, mesaj = "işlem yok"): Error {
  return Object.assign(new Error(`[[code:${kod}]] ${mesaj}`), { code: kod });
}

export function sahteKopruKur(hedef: { api?: unknown } = globalThis as { api?: unknown }): SahteKopru {
  const yanitlar = new Map<string, Islev>();
  const dinleyiciler = new Map<string, Set<(v: unknown) => void>>();
  const cagrilar: { ad: string; arg: unknown }[] = [];
  const nesne: Record<string, unknown> = new Proxy(
    {},
    {
      get(_h, ad) {
        if (typeof ad !== "string") return undefined;
        const olay = OLAY_LISTESI.find((o) => o.yontem === ad);
        if (olay) {
          return (cb: (v: unknown) => void) => {
            const kume = dinleyiciler.get(olay.kanal) ?? new Set();
            dinleyiciler.set(olay.kanal, kume);
            kume.add(cb);
            return () => kume.delete(cb);
          };
        }
        return (arg?: unknown) => {
          cagrilar.push({ ad, arg });
          const y = yanitlar.get(ad);
          if (!y) return Promise.reject(kopruHatasi("NOT_AVAILABLE"));
          try {
            return Promise.resolve(y(arg));
          } catch (e) {
            return Promise.reject(e);
          }
        };
      },
    },
  );
  hedef.api = nesne;
  return {
    nesne,
    cagrilar,
    yanit(ad, deger) {
      const f = typeof deger === "function" ? (deger as Islev) : () => deger;
      // The main side answers the whole settings record, defaults included.
      yanitlar.set(ad, ad === "settingsGet" ? (...a) => ayarYanitiniTamamla(f(...a)) : f);
    },
    hata(ad, kod, mesaj) {
      yanitlar.set(ad, () => {
        throw kopruHatasi(kod, mesaj);
      });
    },
    yay(kanal, veri) {
      for (const cb of [...(dinleyiciler.get(kanal) ?? [])]) cb(veri);
    },
    sayi: (ad) => cagrilar.filter((c) => c.ad === ad).length,
  };
}
