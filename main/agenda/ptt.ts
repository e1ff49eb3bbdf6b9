// The PTT tracking query the tebligat store is built with, and the refusing one used when the
// composition root has none.

import { PttHata } from "../cases/ptt/hatalar.ts";

export { PttHata };

export type PttSorgu = (barkod: string, sinyal?: AbortSignal) => Promise<unknown>;

export const pttYok: PttSorgu = async () => {
  throw new PttHata("yardimci_yok", "PTT sorgusu yapılandırılmamış.");
};
