import { BOSTA_KAPAT_MS } from "./bosta-kapat.ts";

/**
 * Items (paths, folders) asked for since the last spell of `pencereMs` without any, below which a
 * thread pool is not started: a few folders are read sooner on the calling thread than threads
 * start, and each started thread holds several MiB until the idle close.
 */
export const HAVUZ_ESIGI = 256;

export interface IsEsigi {
  /** Counts `adet` items asked for now; answers whether the work so far is worth the threads. */
  yeter(adet: number): boolean;
}

export function createIsEsigi(
  esik: number,
  pencereMs = BOSTA_KAPAT_MS,
  simdi: () => number = () => performance.now(),
): IsEsigi {
  let toplam = 0;
  let son = Number.NEGATIVE_INFINITY;
  return {
    yeter(adet) {
      const t = simdi();
      if (t - son > pencereMs) toplam = 0;
      son = t;
      toplam += adet;
      return toplam >= esik;
    },
  };
}
