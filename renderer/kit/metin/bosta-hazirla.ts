import { useEffect } from "react";

// Work over a long list done while the page is idle, a slice at a time, so that the page never
// stands still for it; a new list or an unmount drops what is left. The work must be such that
// doing it later, on demand, gives the same result (a cache filled ahead of need).

/** How long one slice may run when the platform gives no idle deadline. */
const DILIM_MS = 8;
/** Items done between two looks at the clock. */
const ADIM = 64;

type Sure = () => number;

function planla(is: (kalan: Sure) => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const t = requestIdleCallback((d) => is(() => d.timeRemaining()));
    return () => cancelIdleCallback(t);
  }
  const t = setTimeout(() => {
    const son = performance.now() + DILIM_MS;
    is(() => son - performance.now());
  }, 0);
  return () => clearTimeout(t);
}

/** Runs `is` over every item in idle slices; the returned function stops what is left. */
export function bostaHazirla<T>(ogeler: readonly T[], is: (o: T) => unknown): () => void {
  let i = 0;
  let durdur: () => void = () => {};
  const dilim = (kalan: Sure) => {
    do {
      const son = Math.min(ogeler.length, i + ADIM);
      for (; i < son; i++) is(ogeler[i] as T);
    } while (i < ogeler.length && kalan() > 1);
    if (i < ogeler.length) durdur = planla(dilim);
  };
  if (ogeler.length > 0) durdur = planla(dilim);
  return () => durdur();
}

/** `bostaHazirla` for as long as the list and the work stay the same. */
export function useBostaHazirla<T>(ogeler: readonly T[], is: (o: T) => unknown): void {
  useEffect(() => bostaHazirla(ogeler, is), [ogeler, is]);
}
