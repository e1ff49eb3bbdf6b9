import { useSyncExternalStore } from "react";
import { sayfaKoprusu } from "../api.ts";

/**
 * The last event of one bridge channel, kept once for the whole UI; a new page bridge
 * (presentation mode) gets its own subscription and starts empty.
 */
export function sonOlayKancasi<T>(dinle: (cb: (o: T) => void) => unknown): () => T | null {
  let son: T | null = null;
  let bagli: unknown;
  const dinleyiciler = new Set<() => void>();
  function abonelik(f: () => void) {
    const kopru = sayfaKoprusu();
    if (kopru && kopru !== bagli) {
      bagli = kopru;
      son = null;
      dinle((o) => {
        son = o;
        for (const d of dinleyiciler) d();
      });
    }
    dinleyiciler.add(f);
    return () => void dinleyiciler.delete(f);
  }
  return () => useSyncExternalStore(abonelik, () => son);
}
