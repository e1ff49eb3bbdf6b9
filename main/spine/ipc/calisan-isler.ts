import type { IstekKaydi } from "./istek-kaydi.ts";

// Running operations by name, so that a stall line can say what was under way.

/** What records a running operation: a start that answers its finisher. */
export interface IslemKaydedici {
  baslat(ad: string): () => void;
}

export interface CalisanIslem {
  ad: string;
  /** Start on the monotonic clock, ms. */
  baslangic: number;
}

export interface CalisanIsler extends IslemKaydedici {
  /** The operations running now, oldest first. */
  calisanlar(): CalisanIslem[];
}

export function createCalisanIsler(deps: { simdi: () => number }): CalisanIsler {
  const calisan = new Set<CalisanIslem>();
  return {
    baslat(ad) {
      const kayit: CalisanIslem = { ad, baslangic: deps.simdi() };
      calisan.add(kayit);
      return () => {
        calisan.delete(kayit);
      };
    },
    calisanlar: () => [...calisan].sort((a, b) => a.baslangic - b.baslangic).map((k) => ({ ...k })),
  };
}

/** Runs an operation recorded under a name; its result or failure passes unchanged. */
export async function izle<T>(
  kaydedici: IslemKaydedici,
  ad: string,
  islem: () => T | Promise<T>,
): Promise<T> {
  const bitir = kaydedici.baslat(ad);
  try {
    return await islem();
  } finally {
    bitir();
  }
}

/** A registry like the given one whose every handler runs recorded under its channel name. */
export function izlenenKayitci(kayit: IstekKaydi, kaydedici: IslemKaydedici): IstekKaydi {
  return {
    handle(kanal, isleyici) {
      kayit.handle(kanal, (kaynak, ...args) => izle(kaydedici, kanal, () => isleyici(kaynak, ...args)));
    },
    removeHandler: (kanal) => kayit.removeHandler(kanal),
  };
}
