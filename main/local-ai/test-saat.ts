import type { Zamanla } from "./zamanlayici.ts";

// A hand-driven clock and timer for the queue's and the stores' tests.

export function sahteSaat(baslangic = 0) {
  let simdi = baslangic;
  let sira = 0;
  const bekleyen = new Map<number, { t: number; f: () => void }>();
  const zamanla: Zamanla = (f, ms) => {
    const id = ++sira;
    bekleyen.set(id, { t: simdi + Math.max(0, ms), f });
    return () => void bekleyen.delete(id);
  };
  /** Moves the clock on, firing due timers in time order (and those they plan meanwhile). */
  async function ilerle(ms: number): Promise<void> {
    const hedef = simdi + ms;
    for (;;) {
      const sonraki = [...bekleyen]
        .filter(([, b]) => b.t <= hedef)
        .sort((a, b) => a[1].t - b[1].t || a[0] - b[0])[0];
      if (!sonraki) break;
      bekleyen.delete(sonraki[0]);
      simdi = Math.max(simdi, sonraki[1].t);
      sonraki[1].f();
      for (let i = 0; i < 20; i++) await Promise.resolve();
    }
    simdi = hedef;
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }
  /** When the earliest planned timer fires, or infinity. */
  const sonraki = () => Math.min(...[...bekleyen.values()].map((b) => b.t), Number.POSITIVE_INFINITY);
  return { simdi: () => simdi, zamanla, ilerle, sonraki, bekleyenSayisi: () => bekleyen.size };
}
