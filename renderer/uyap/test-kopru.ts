import { act } from "@testing-library/react";
import { vi } from "vitest";
import { OLAYLAR, type OlayKanali, type OlayVerisi } from "../../bridge/olaylar.ts";

// Test-only: a fake page bridge with the operations and events the sign-in screens use. An event
// is pushed with a payload of its shape in the event table, as the bridge delivers it.

type Dinleyici = (v: never) => void;

const OLAY_KANALLARI = {
  oturum: "session:state",
  vatandas: "vatandas:state",
  pin: "edevlet:pinIstegi",
} as const satisfies Record<string, OlayKanali>;

export type SahteOlay = keyof typeof OLAY_KANALLARI;

export function sahteKopruKur() {
  const dinleyiciler = new Map<SahteOlay, Set<Dinleyici>>();
  const abone = (olay: SahteOlay) => (cb: Dinleyici) => {
    const kume = dinleyiciler.get(olay) ?? new Set<Dinleyici>();
    dinleyiciler.set(olay, kume);
    kume.add(cb);
    return () => {
      kume.delete(cb);
    };
  };
  const beklet = () => new Promise<never>(() => {});
  const kopru = {
    uyapSessionState: vi.fn<() => Promise<unknown>>(beklet),
    vatandasSessionState: vi.fn<() => Promise<unknown>>(async () => ({ state: "idle", certificateId: null })),
    uyapListCertificates: vi.fn<() => Promise<unknown>>(async () => []),
    trayStatus: vi.fn<() => Promise<unknown>>(async () => ({ running: true })),
    uyapLogin: vi.fn<(arg?: unknown) => Promise<unknown>>(beklet),
    uyapYenidenBaglan: vi.fn<() => Promise<unknown>>(beklet),
    uyapEdevletLogin: vi.fn<() => Promise<unknown>>(beklet),
    edevletPinYanit: vi.fn<(arg?: unknown) => Promise<unknown>>(async () => undefined),
    [OLAYLAR[OLAY_KANALLARI.oturum].yontem]: abone("oturum"),
    [OLAYLAR[OLAY_KANALLARI.vatandas].yontem]: abone("vatandas"),
    [OLAYLAR[OLAY_KANALLARI.pin].yontem]: abone("pin"),
  };
  (globalThis as { api?: unknown }).api = kopru;
  return {
    kopru,
    /** Pushes an event the way the main side does, inside React's act. */
    yay<O extends SahteOlay>(olay: O, veri: OlayVerisi<(typeof OLAY_KANALLARI)[O]>): void {
      act(() => {
        for (const cb of [...(dinleyiciler.get(olay) ?? [])]) (cb as (v: typeof veri) => void)(veri);
      });
    },
    dinleyiciSayisi: (olay: SahteOlay): number => dinleyiciler.get(olay)?.size ?? 0,
    kaldir(): void {
      delete (globalThis as { api?: unknown }).api;
    },
  };
}

/** A failure as the bridge delivers it. */
export function kopruHatasi(kod: string, ileti = "ret"): Error {
  return new Error(`[[code:${kod}]] ${ileti}`);
}

/** A promise with its settle functions, for calls the test finishes by hand. */
export function acikSoz<T = unknown>() {
  let coz!: (v: T) => void;
  let reddet!: (e: unknown) => void;
  const soz = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { soz, coz, reddet };
}
