import type { YerelYzKuyruguDeps } from "../kuyruk-tipleri.ts";
import { createDurumOzeti, type DurumOzeti } from "./durum-ozeti.ts";
import type { Dava, KuyrukModeli } from "./model.ts";

// The case walk's own state beside the queue's model, one record its parts share.

export type Revizyonlar = Awaited<ReturnType<YerelYzKuyruguDeps["worker"]["revizyonlar"]>>;

/** A revision step asked ahead: its cases, their folders then, and the inspection generation. */
export interface OndenAdim {
  parti: Dava[];
  dizinler: string[];
  kusak: number;
  soz: Promise<Revizyonlar>;
}

export interface GezintiDurumu {
  m: KuyrukModeli;
  /** The list refresh running now. */
  listeSozu: Promise<void> | null;
  /** The active handlers' kinds at the last look, in their order, joined by commas. */
  sonEtkinTurler: string;
  /** Revision steps asked ahead of the one being read, in order. */
  onden: OndenAdim[];
  ozet: DurumOzeti;
  /** The next step's cases, leaving out those given. */
  partiSec: (haric: ReadonlySet<Dava>) => Dava[];
}

export function gezintiDurumu(m: KuyrukModeli): GezintiDurumu {
  return {
    m,
    listeSozu: null,
    sonEtkinTurler: "",
    onden: [],
    ozet: createDurumOzeti(m.d.depo),
    partiSec: createPartiSecici(m),
  };
}

/**
 * Up to a step's cases not inspected yet, in map order, leaving out those already asked. The
 * map's cases are kept in order with how many at their head are inspected: a case becomes
 * uninspected again only in a new map or a new inspection generation, so each step starts past
 * them instead of walking the whole list again (every step of a long list would otherwise).
 */
function createPartiSecici(m: KuyrukModeli): (haric: ReadonlySet<Dava>) => Dava[] {
  let sirali: { harita: Map<string, Dava>; kusak: number; dizi: Dava[]; bas: number } | null = null;
  const listede = (x: Dava) => m.davalar.get(x.davaId) === x;
  return (haric) => {
    if (!sirali || sirali.harita !== m.davalar || sirali.kusak !== m.denetimKusagi)
      sirali = { harita: m.davalar, kusak: m.denetimKusagi, dizi: [...m.davalar.values()], bas: 0 };
    const { dizi } = sirali;
    while (sirali.bas < dizi.length) {
      const x = dizi[sirali.bas] as Dava;
      if (!x.denetlendi && listede(x)) break;
      sirali.bas += 1;
    }
    const parti: Dava[] = [];
    for (let i = sirali.bas; i < dizi.length && parti.length < m.davaAdimi; i++) {
      const x = dizi[i] as Dava;
      if (!x.denetlendi && !haric.has(x) && listede(x)) parti.push(x);
    }
    return parti;
  };
}
