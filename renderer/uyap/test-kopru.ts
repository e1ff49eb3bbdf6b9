import { act } from "@testing-library/react";
import { vi } from "vitest";

// Test-only: a fake page bridge with the operations and events the sign-in screens use.

type Dinleyici = (v: unknown) => void;

export const OLAY_YONTEMLERI = {
  oturum: "onSessionState",
  vatandas: "onVatandasSessionState",
  pin: "onEdevletPinIstegi",
} as const;

export type SahteOlay = keyof typeof OLAY_YONTEMLERI;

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
    [OLAY_YONTEMLERI.oturum]: abone("oturum"),
    [OLAY_YONTEMLERI.vatandas]: abone("vatandas"),
    [OLAY_YONTEMLERI.pin]: abone("pin"),
  };
  (globalThis as { api?: unknown }).api = kopru;
  return {
    kopru,
    /** Pushes an event the way the main side does, inside React's act. */
    yay(olay: SahteOlay, veri: unknown): void {
      act(() => {
        for (const cb of [...(dinleyiciler.get(olay) ?? [])]) cb(veri);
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
