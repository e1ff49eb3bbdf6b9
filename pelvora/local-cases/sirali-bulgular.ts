import type { BozukDava, LocalCase } from "./tipler.ts";

// A walk's findings, read in the order of a sequential, depth-first walk as soon as every
// finding before them is known. Folders are visited concurrently and finish in any order; the
// answer is taken up while later folders are still read, so that at the walk's end little is
// left to put together.

/** One finding of the walk: a case's row, a folder that holds no case, or a damaged case. */
export type YuruyusBulgusu =
  | { tur: "dava"; dir: string; lc: LocalCase; kullanilir: boolean }
  | { tur: "yetim"; dir: string }
  | { tur: "bozuk"; satir: BozukDava };

/**
 * A folder's sub-folders in order (`dirs`), each a case's row, with `kullanilir[i]` telling
 * whether its key may enter the index, or its visit: one record a folder, not one a case.
 * Entries are filled in as they become known; the reader waits at the first one not yet.
 */
export interface AltBulgular {
  tur: "altlar";
  dirs: readonly string[];
  ogeler: (LocalCase | Ziyaret | undefined)[];
  kullanilir: boolean[];
}

/** One folder's visit: its findings as they are made, then its sub-folders'; `bitti` once all are in. */
export class Ziyaret {
  readonly olaylar: (YuruyusBulgusu | AltBulgular)[] = [];
  bitti = false;
}

/** The findings of the sub-folders `dirs`, each to be filled in. */
export function bosAltBulgular(dirs: readonly string[]): AltBulgular {
  const n = dirs.length;
  return { tur: "altlar", dirs, ogeler: new Array(n), kullanilir: new Array(n).fill(false) };
}

export interface Ziyaretci {
  dava(dir: string, lc: LocalCase, kullanilir: boolean): void;
  diger(o: Exclude<YuruyusBulgusu, { tur: "dava" }>): void;
}

/** Reads the findings under `kok` in order, as far as they are known at each `ilerle`. */
export class SiraliOkuyucu {
  /** The records being read, outermost first, and the next entry of each. */
  private readonly yigin: (Ziyaret | AltBulgular)[];
  private readonly konum: number[] = [0];

  constructor(
    kok: Ziyaret,
    private readonly z: Ziyaretci,
  ) {
    this.yigin = [kok];
  }

  /** Hands on every finding not yet handed on whose predecessors are all known. */
  ilerle(): void {
    const { yigin, konum, z } = this;
    while (yigin.length > 0) {
      const t = yigin.length - 1;
      const ust = yigin[t] as Ziyaret | AltBulgular;
      const i = konum[t] as number;
      if (ust instanceof Ziyaret) {
        const o = ust.olaylar[i];
        if (o === undefined) {
          if (!ust.bitti) return;
          yigin.pop();
          konum.pop();
        } else {
          konum[t] = i + 1;
          if (o.tur === "altlar") {
            yigin.push(o);
            konum.push(0);
          } else if (o.tur === "dava") z.dava(o.dir, o.lc, o.kullanilir);
          else z.diger(o);
        }
        continue;
      }
      const { dirs, ogeler, kullanilir } = ust;
      let j = i;
      for (; j < ogeler.length; j++) {
        const x = ogeler[j];
        if (x === undefined) {
          konum[t] = j;
          return;
        }
        if (x instanceof Ziyaret) break;
        z.dava(dirs[j] as string, x, kullanilir[j] === true);
      }
      if (j < ogeler.length) {
        konum[t] = j + 1;
        yigin.push(ogeler[j] as Ziyaret);
        konum.push(0);
      } else {
        yigin.pop();
        konum.pop();
      }
    }
  }

  /** Whether every finding has been handed on. */
  sonda(): boolean {
    return this.yigin.length === 0;
  }
}
