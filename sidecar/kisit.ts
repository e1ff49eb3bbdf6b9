// UYAP security-restriction waits. The client can cut every running wait short.

export interface KisitBeklemeleri {
  bekle(ms: number): Promise<void>;
  /** Ends every running wait now; answers how many there were. */
  gec(): number;
}

export function createKisitBeklemeleri(): KisitBeklemeleri {
  const bekleyenler = new Set<() => void>();
  return {
    bekle(ms) {
      return new Promise((resolve) => {
        const bitir = () => {
          clearTimeout(zaman);
          bekleyenler.delete(bitir);
          resolve();
        };
        const zaman = setTimeout(bitir, ms);
        bekleyenler.add(bitir);
      });
    },
    gec() {
      const n = bekleyenler.size;
      for (const bitir of [...bekleyenler]) bitir();
      return n;
    },
  };
}
