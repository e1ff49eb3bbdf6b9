import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { type Mock, vi } from "vitest";
import type { OLAYLAR, OlayKanali, OlayVerisi } from "../../bridge/olaylar.ts";
import { BAYRAK } from "../settings/sunum/mod.ts";
import { ayarYanitiniTamamla } from "../shell/test-ayarlar.ts";

// For component tests: a bridge object with only the operations a test gives, put where the
// screens look for it, and a fresh query cache per drawing.

export type SahteIslemler = Record<string, (...a: unknown[]) => unknown>;

export type SahteIslem = Mock<(...a: unknown[]) => Promise<unknown>>;

/** Each subscription method's payload, as the event table declares it. */
type YontemVerileri = { [K in OlayKanali as (typeof OLAYLAR)[K]["yontem"]]: OlayVerisi<K> };

interface SahteKopru {
  api: Record<string, SahteIslem>;
  /** Pushes an event to the subscribers of one subscription method, with its event's payload. */
  ilet<Y extends keyof YontemVerileri>(yontem: Y, veri?: YontemVerileri[Y]): void;
}

export function sahteKopruKur(islemler: SahteIslemler = {}): SahteKopru {
  const aboneler = new Map<string, Set<(v: unknown) => void>>();
  const api: Record<string, SahteIslem> = {};
  // The main side answers the whole settings record, defaults included.
  for (const [ad, fn] of Object.entries(islemler))
    api[ad] = vi.fn(async (...a: unknown[]) =>
      ad === "settingsGet" ? ayarYanitiniTamamla(fn(...a)) : fn(...a),
    );
  const vekil = new Proxy(api, {
    get(hedef, ad: string) {
      if (ad in hedef) return hedef[ad];
      if (ad.startsWith("on")) {
        return (cb: (v: unknown) => void) => {
          if (!aboneler.has(ad)) aboneler.set(ad, new Set());
          aboneler.get(ad)?.add(cb);
          return () => aboneler.get(ad)?.delete(cb);
        };
      }
      // An operation the test did not give fails as the main side's "not available" would.
      hedef[ad] = vi.fn(async () => {
        throw Object.assign(new Error(`[[code:NOT_AVAILABLE]] ${ad} yok`), { code: "NOT_AVAILABLE" });
      });
      return hedef[ad];
    },
  });
  (globalThis as { api?: unknown }).api = vekil;
  return {
    api,
    ilet(yontem, veri) {
      for (const cb of [...(aboneler.get(yontem) ?? [])]) cb(veri);
    },
  };
}

export function sahteKopruKaldir(): void {
  delete (globalThis as { api?: unknown }).api;
  delete (globalThis as { sunumApi?: unknown }).sunumApi;
  globalThis.sessionStorage?.removeItem(BAYRAK);
}

export function ciz(ui: ReactElement) {
  const istemci = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  const sonuc = render(<QueryClientProvider client={istemci}>{ui}</QueryClientProvider>);
  return { ...sonuc, istemci };
}

/** A failure as the page receives it from the bridge. */
export function kopruHatasi(code: string, message: string): Error {
  return Object.assign(new Error(`[[code:${code}]] ${message}`), { code });
}
