/*
 * Keeps recent failed download batches together with the time they were last seen, in one store,
 * so a change to either reaches the same listeners. The factory gives tests a store of their own,
 * while the exported functions share a single instance.
 */
import { createDepo, useDepo } from "../cekirdek/depo.ts";

export const SINIR = 10;

export interface BasarisizParti {
  no: number;
  bitis: number;
  tamamlanan: number;
  basarisiz: readonly unknown[];
}

export interface IndirmeBildirimleri {
  partiler: readonly BasarisizParti[];
  goruldu: number;
}

/** Download batches that ended with failures, newest first, at most ten. */
export function createIndirmeDeposu() {
  const depo = createDepo<IndirmeBildirimleri>({ partiler: [], goruldu: 0 });
  return {
    oku: depo.oku,
    abone: depo.abone,
    partiEkle(p: BasarisizParti): void {
      if (p.basarisiz.length === 0) return;
      const d = depo.oku();
      // The new batch goes in front before the cut, so the oldest one added drops out, whatever
      // its bitis.
      depo.yaz({ ...d, partiler: [p, ...d.partiler].slice(0, SINIR) });
    },
    goruldu(zaman: number = Date.now()): void {
      depo.yaz({ ...depo.oku(), goruldu: zaman });
    },
  };
}

const indirmeDeposu = createIndirmeDeposu();
/** Written by the download-queue binding of the shell. */
export const basarisizPartiEkle = (p: BasarisizParti) => indirmeDeposu.partiEkle(p);
export const indirmeGoruldu = (zaman?: number) => indirmeDeposu.goruldu(zaman);
export const useIndirmeBildirimleri = () => useDepo(indirmeDeposu);

export function partiOkunmamisMi(p: BasarisizParti, goruldu: number): boolean {
  // A batch that ended exactly at the seen time counts as seen.
  return p.bitis > goruldu;
}
