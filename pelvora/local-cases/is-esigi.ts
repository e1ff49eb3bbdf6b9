/**
 * Items (paths, folders) asked for within one window of `pencereMs`, below which a thread pool is
 * not started: a few folders are read sooner on the calling thread than threads start, and each
 * started thread holds several MiB until the idle close.
 */
export const HAVUZ_ESIGI = 256;

/**
 * The window: a large listing or scan asks for its items within milliseconds, while the screens'
 * small listings of a few cases trickle in all the time and never add up to work for threads.
 */
export const ESIK_PENCERESI_MS = 1_000;

export interface IsEsigi {
  /** Counts `adet` items asked for now; answers whether the work so far is worth the threads. */
  yeter(adet: number): boolean;
}

export function createIsEsigi(
  esik: number,
  pencereMs = ESIK_PENCERESI_MS,
  simdi: () => number = () => performance.now(),
): IsEsigi {
  let toplam = 0;
  let bas = Number.NEGATIVE_INFINITY;
  return {
    yeter(adet) {
      const t = simdi();
      if (t - bas > pencereMs) {
        toplam = 0;
        bas = t;
      }
      toplam += adet;
      return toplam >= esik;
    },
  };
}
