export interface ZamanlayiciSecenegi {
  /** Keep the process alive while the timer is armed (the reminders do; the rest do not). */
  canliTut?: boolean;
}

export interface ZamanlayiciGrubu {
  aralik(fn: () => void, ms: number, s?: ZamanlayiciSecenegi): () => void;
  gecikmeli(fn: () => void, ms: number, s?: ZamanlayiciSecenegi): () => void;
  /** Clears every timer of the group; later ones are not started. A stop-at-shutdown hook. */
  durdur(): void;
}

/** The composition root's timers, so one shutdown hook clears them all and a quit request none. */
export function zamanlayiciGrubuKur(): ZamanlayiciGrubu {
  const acik = new Set<() => void>();
  let durdu = false;

  function kur(t: NodeJS.Timeout, temizle: (t: NodeJS.Timeout) => void, s?: ZamanlayiciSecenegi): () => void {
    if (!s?.canliTut) t.unref();
    const iptal = () => {
      temizle(t);
      acik.delete(iptal);
    };
    acik.add(iptal);
    return iptal;
  }

  return {
    aralik(fn, ms, s) {
      if (durdu) return () => {};
      return kur(setInterval(fn, ms), clearInterval, s);
    },
    gecikmeli(fn, ms, s) {
      if (durdu) return () => {};
      let iptal: () => void = () => {};
      iptal = kur(
        setTimeout(() => {
          iptal();
          fn();
        }, ms),
        clearTimeout,
        s,
      );
      return iptal;
    },
    durdur() {
      durdu = true;
      for (const iptal of [...acik]) iptal();
    },
  };
}
