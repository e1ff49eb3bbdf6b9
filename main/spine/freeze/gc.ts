import { PerformanceObserver } from "node:perf_hooks";
import { TUTULAN_GC } from "./constants.ts";
import type { Aralik } from "./summary.ts";

export interface GcToplayici {
  ekle(baslangic: number, sure: number): void;
  /** Pause time within the interval, ms. */
  sure(aralik: Aralik): number;
}

/** Keeps the newest garbage-collection pauses, on the monotonic clock. */
export function gcToplayiciKur(tavan = TUTULAN_GC): GcToplayici {
  const kayitlar: { bas: number; sure: number }[] = [];
  return {
    ekle(bas, sure) {
      kayitlar.push({ bas, sure });
      if (kayitlar.length > tavan) kayitlar.splice(0, kayitlar.length - tavan);
    },
    sure(a) {
      let toplam = 0;
      for (const k of kayitlar) {
        const ortak = Math.min(k.bas + k.sure, a.son) - Math.max(k.bas, a.bas);
        if (ortak > 0) toplam += ortak;
      }
      return toplam;
    },
  };
}

/**
 * Feeds every garbage-collection entry of the runtime to the collector. Answers the stop, or
 * nothing when the runtime cannot observe them (the "gc" part then stays at 0.0 sn).
 */
export function gcGozlemle(toplayici: GcToplayici): (() => void) | undefined {
  try {
    const gozlemci = new PerformanceObserver((liste) => {
      for (const e of liste.getEntries()) toplayici.ekle(e.startTime, e.duration);
    });
    gozlemci.observe({ entryTypes: ["gc"] });
    return () => gozlemci.disconnect();
  } catch {
    return undefined;
  }
}
