// The queue gate the control service's downloads wait at while the lawyer paused the queue.
// In memory only: every run starts open.

export interface KuyrukKapisi {
  acik(): boolean;
  duraklat(): void;
  surdur(): void;
  bekle(isId: string): Promise<void>;
  uyandir(isId: string): void;
}

export function createKuyrukKapisi(): KuyrukKapisi {
  let acik = true;
  // A Map keeps insertion order, which is the order of release.
  const bekleyenler = new Map<string, () => void>();
  return {
    acik: () => acik,
    duraklat() {
      acik = false;
    },
    surdur() {
      acik = true;
      const hepsi = [...bekleyenler.values()];
      bekleyenler.clear();
      for (const coz of hepsi) coz();
    },
    bekle(isId) {
      if (acik) return Promise.resolve();
      return new Promise<void>((resolve) => {
        // One waiter per job: a second wait of the same job releases the first.
        bekleyenler.get(isId)?.();
        bekleyenler.set(isId, resolve);
      });
    },
    uyandir(isId) {
      const coz = bekleyenler.get(isId);
      if (!coz) return;
      bekleyenler.delete(isId);
      coz();
    },
  };
}
