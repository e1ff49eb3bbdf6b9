/** How long a pool of helper threads may sit without work before it is closed. */
export const BOSTA_KAPAT_MS = 30_000;

/**
 * Closes a pool of threads once it has had no work for `ms`: an idle thread holds several MiB,
 * and a pool closed this way starts again on its next call. `dokun` marks work done or begun.
 */
export function createBostaKapatici(
  bosMu: () => boolean,
  kapat: () => Promise<void>,
  ms = BOSTA_KAPAT_MS,
): { dokun(): void; durdur(): void } {
  let son = 0;
  let zaman: ReturnType<typeof setTimeout> | null = null;
  const kur = (bekle: number) => {
    zaman = setTimeout(bak, bekle);
    zaman.unref();
  };
  function bak() {
    zaman = null;
    const gecen = performance.now() - son;
    if (gecen < ms) return kur(ms - gecen);
    if (bosMu()) void kapat();
    else kur(ms);
  }
  return {
    dokun() {
      son = performance.now();
      if (zaman === null) kur(ms);
    },
    durdur() {
      if (zaman !== null) clearTimeout(zaman);
      zaman = null;
    },
  };
}
