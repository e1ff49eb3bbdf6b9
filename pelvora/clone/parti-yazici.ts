// Changes written in batches: the changes that come while one write runs go together in the
// next, applied in arrival order. Each change's promise settles when the write that carried it
// has ended: resolved once on disk, rejected with that write's failure.

export interface PartiYazici<C> {
  /** One change, written with whatever else waits; settles when it is on disk. */
  kaydet(c: C): Promise<void>;
  /** The write of the latest change: once it has ended, so have all before it. */
  sonYazim(): Promise<void>;
}

interface Bekleyen<C> {
  c: C;
  coz(): void;
  reddet(err: unknown): void;
}

export function createPartiYazici<C>(yaz: (parti: readonly C[]) => Promise<void>): PartiYazici<C> {
  let bekleyen: Bekleyen<C>[] = [];
  let yaziyor = false;
  let son: Promise<void> = Promise.resolve();

  async function partileriYaz(): Promise<void> {
    while (bekleyen.length > 0) {
      const parti = bekleyen;
      bekleyen = [];
      try {
        await yaz(parti.map((d) => d.c));
        for (const d of parti) d.coz();
      } catch (err) {
        for (const d of parti) d.reddet(err);
      }
    }
    yaziyor = false;
  }

  return {
    kaydet(c) {
      const yazim = new Promise<void>((coz, reddet) => bekleyen.push({ c, coz, reddet }));
      yazim.catch(() => {});
      son = yazim;
      if (!yaziyor) {
        yaziyor = true;
        void partileriYaz();
      }
      return yazim;
    },
    sonYazim: () => son,
  };
}
