import { type CariHareket, hareketCoz } from "../../base/common/cari.ts";
import { dusenKayit } from "../../base/common/gecersiz-kayit.ts";
import { type DepoDeps, type JsonDeposu, jsonDeposu } from "./json-deposu.ts";

// The client-account ledger file of one account (`muvekkil-cari.json`).

export interface CariIcerik {
  hareketler: CariHareket[];
}

export type CariDeposu = JsonDeposu<CariIcerik>;

// Entries this decoder gave. Once deep-frozen (the store freezes what it keeps) they can no
// longer change, and decoding one again gives its equal: a write of the kept ledger plus a few
// new entries then decodes only the new ones, not the whole ledger.
const cozulenler = new WeakSet<object>();

function degismezCozulmus(x: unknown): x is CariHareket {
  if (typeof x !== "object" || x === null || !Object.isFrozen(x) || !cozulenler.has(x)) return false;
  const adaylar = (x as CariHareket).muvekkilAdaylari;
  return adaylar === undefined || Object.isFrozen(adaylar);
}

export function cariIcerikCoz(veri: Record<string, unknown>): CariIcerik {
  const liste = Array.isArray(veri.hareketler) ? veri.hareketler : [];
  const hareketler: CariHareket[] = [];
  for (const x of liste) {
    if (degismezCozulmus(x)) {
      hareketler.push(x);
      continue;
    }
    const h = hareketCoz(x);
    if (h) {
      cozulenler.add(h);
      hareketler.push(h);
    }
  }
  return { hareketler };
}

/** Entries of the file that the reader left out. */
export const cariDusen = (veri: Record<string, unknown>, c: CariIcerik): number =>
  dusenKayit(Array.isArray(veri.hareketler) ? veri.hareketler.length : 0, c.hareketler.length);

export function createCariDeposu(yol: string, d: DepoDeps): CariDeposu {
  return jsonDeposu(yol, d, {
    coz: cariIcerikCoz,
    bos: () => ({ hareketler: [] }),
    say: (c) => c.hareketler.length,
    dusen: cariDusen,
  });
}
