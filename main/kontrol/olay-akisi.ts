import { IpcError } from "../../base/common/errors/index.ts";
import type { IsAkisOlayi, OlayAkisi } from "../cases/index.ts";
import { AKIS_ISTEMCI_TAVANI } from "./sinirlar.ts";

/** What a publisher hands over; the fan-out adds `seq` and `ts`. */
export interface YayinOlayi {
  tip: string;
  jobId?: string;
  [uye: string]: unknown;
}
export type TeslimOlayi = YayinOlayi & { seq: number; ts: string };

export interface KontrolOlayAkisi extends OlayAkisi {
  yayinla(olay: YayinOlayi | IsAkisOlayi): void;
  /**
   * Adds a subscriber, told by `bitti` when the fan-out ends it; answers its removal. Throws
   * past the client cap.
   */
  abone(cb: (olay: TeslimOlayi) => void, suzgec?: { jobId: string }, bitti?: () => void): () => void;
  /** Ends every subscription, each told so; answers how many there were. */
  aboneleriBitir(): number;
  istemciSayisi(): number;
}

/**
 * The one fan-out of control events. Built once per run, so `seq` keeps counting across server
 * restarts; delivery is synchronous, so every stream sees the publishing order.
 */
export function createKontrolOlayAkisi(
  deps: { istemciTavani?: number; now?: () => number } = {},
): KontrolOlayAkisi {
  const tavan = deps.istemciTavani ?? AKIS_ISTEMCI_TAVANI;
  const now = deps.now ?? Date.now;
  const aboneler = new Set<{
    cb: (o: TeslimOlayi) => void;
    jobId: string | undefined;
    bitti: (() => void) | undefined;
  }>();
  let seq = 0;
  return {
    yayinla(olay: YayinOlayi | IsAkisOlayi) {
      seq += 1;
      const teslim = { ...olay, seq, ts: new Date(now()).toISOString() } as TeslimOlayi;
      for (const a of [...aboneler]) {
        if (a.jobId !== undefined && teslim.jobId !== a.jobId) continue;
        try {
          a.cb(teslim);
        } catch {
          // One broken subscriber must not starve the others.
        }
      }
    },
    abone(cb, suzgec, bitti) {
      if (aboneler.size >= tavan) throw new IpcError("INTERNAL", "çok fazla olay istemcisi");
      const a = { cb, jobId: suzgec?.jobId, bitti };
      aboneler.add(a);
      return () => {
        aboneler.delete(a);
      };
    },
    aboneleriBitir() {
      const hepsi = [...aboneler];
      aboneler.clear();
      for (const a of hepsi) {
        try {
          a.bitti?.();
        } catch {
          // One subscriber's ending must not keep the others open.
        }
      }
      return hepsi.length;
    },
    istemciSayisi: () => aboneler.size,
  };
}
