// Test-only helpers for jsdom: media queries the page can switch.

type Dinleyici = (e: MediaQueryListEvent) => void;

/** Installs a `matchMedia` whose answers the test sets; returns the switch. */
export function medyaSorgulariniKur(baslangic: Record<string, boolean> = {}) {
  const durum = new Map(Object.entries(baslangic));
  const dinleyiciler = new Map<string, Set<Dinleyici>>();
  const onceki = window.matchMedia;
  window.matchMedia = (sorgu: string) =>
    ({
      get matches() {
        return durum.get(sorgu) ?? false;
      },
      media: sorgu,
      onchange: null,
      addEventListener: (_: string, d: Dinleyici) => {
        if (!dinleyiciler.has(sorgu)) dinleyiciler.set(sorgu, new Set());
        dinleyiciler.get(sorgu)?.add(d);
      },
      removeEventListener: (_: string, d: Dinleyici) => dinleyiciler.get(sorgu)?.delete(d),
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => true,
    }) as unknown as MediaQueryList;
  return {
    ayarla(sorgu: string, deger: boolean) {
      durum.set(sorgu, deger);
      for (const d of dinleyiciler.get(sorgu) ?? [])
        d({ matches: deger, media: sorgu } as MediaQueryListEvent);
    },
    geriAl() {
      window.matchMedia = onceki;
    },
  };
}

export const AZALTILMIS = "(prefers-reduced-motion: reduce)";

/** jsdom has no AnimationEvent, so React listens under the prefixed name; send both. */
export function animasyonBitti(el: Element): void {
  el.dispatchEvent(new Event("animationend", { bubbles: true }));
  el.dispatchEvent(new Event("webkitAnimationEnd", { bubbles: true }));
}

/**
 * Fake timers that the testing library's async wrapper recognises (it looks for a global
 * `jest`); without the shim it waits on a faked timeout forever.
 */
export function sahteSaatler(vi: {
  useFakeTimers: () => unknown;
  advanceTimersByTime: (ms: number) => unknown;
}) {
  vi.useFakeTimers();
  (globalThis as { jest?: unknown }).jest = {
    advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
  };
}

export function gercekSaatler(vi: { useRealTimers: () => unknown }) {
  vi.useRealTimers();
  delete (globalThis as { jest?: unknown }).jest;
}
