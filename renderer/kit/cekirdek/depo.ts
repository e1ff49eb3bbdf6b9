import { useSyncExternalStore } from "react";

// The UI's module-wide stores: one value, replaced on every change, and listeners told
// synchronously in subscription order.
export interface Depo<T> {
  oku(): T;
  yaz(deger: T): void;
  abone(dinleyici: () => void): () => void;
}

export function createDepo<T>(ilk: T): Depo<T> {
  let deger = ilk;
  const dinleyiciler = new Set<() => void>();
  return {
    oku: () => deger,
    yaz(yeni) {
      if (Object.is(yeni, deger)) return;
      deger = yeni;
      for (const d of [...dinleyiciler]) d();
    },
    abone(d) {
      dinleyiciler.add(d);
      return () => {
        dinleyiciler.delete(d);
      };
    },
  };
}

export function useDepo<T>(depo: Pick<Depo<T>, "oku" | "abone">): T;
/** With a selector the view redraws only when the picked part changes (compared by identity). */
export function useDepo<T, S>(depo: Pick<Depo<T>, "oku" | "abone">, secici: (deger: T) => S): S;
export function useDepo<T, S>(depo: Pick<Depo<T>, "oku" | "abone">, secici?: (deger: T) => S): T | S {
  const oku: () => T | S = secici ? () => secici(depo.oku()) : depo.oku;
  return useSyncExternalStore(depo.abone, oku, oku);
}
