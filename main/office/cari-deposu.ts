import { type CariHareket, hareketCoz } from "../../base/common/cari.ts";
import { type DepoDeps, type JsonDeposu, jsonDeposu } from "./json-deposu.ts";

// The client-account ledger file of one account (`muvekkil-cari.json`).

export interface CariIcerik {
  hareketler: CariHareket[];
}

export type CariDeposu = JsonDeposu<CariIcerik>;

export function cariIcerikCoz(veri: Record<string, unknown>): CariIcerik {
  const liste = Array.isArray(veri.hareketler) ? veri.hareketler : [];
  const hareketler: CariHareket[] = [];
  for (const x of liste) {
    const h = hareketCoz(x);
    if (h) hareketler.push(h);
  }
  return { hareketler };
}

export function createCariDeposu(yol: string, d: DepoDeps): CariDeposu {
  return jsonDeposu(yol, d, { coz: cariIcerikCoz, bos: () => ({ hareketler: [] }) });
}
