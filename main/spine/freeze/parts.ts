import v8 from "node:v8";
import type { GcToplayici } from "./gc.ts";
import { type Aralik, type CalisanIs, calisanIslerOzeti } from "./summary.ts";

const MIB = 1024 * 1024;

export interface YiginBilgisi {
  used_heap_size: number;
  heap_size_limit: number;
}

export interface EkParcaDeps {
  gc: GcToplayici;
  calisanIsler(): readonly CalisanIs[];
  simdi(): number;
  yigin?(): YiginBilgisi;
}

function guvenli(f: () => string): string {
  try {
    return f();
  } catch {
    return "";
  }
}

/** Heap, pause time and running operations of a stalled interval, in that order. */
export function donmaEkParcalari(deps: EkParcaDeps): (aralik: Aralik) => string[] {
  const yigin = deps.yigin ?? (() => v8.getHeapStatistics());
  return (aralik) => [
    guvenli(() => {
      const y = yigin();
      return `yığın ${Math.round(y.used_heap_size / MIB)}/${Math.round(y.heap_size_limit / MIB)} MB`;
    }),
    guvenli(() => `gc ${(deps.gc.sure(aralik) / 1000).toFixed(1)} sn`),
    guvenli(() => {
      const ozet = calisanIslerOzeti(deps.calisanIsler(), aralik, deps.simdi());
      return ozet ? `işler: ${ozet}` : "";
    }),
  ];
}
