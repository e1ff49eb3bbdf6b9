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
  /** Adds a subscriber; answers its removal. Throws past the client cap. */
  abone(cb: (olay: TeslimOlayi) => void, suzgec?: { jobId: string }): () => void;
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
  const aboneler = new Set<{ cb: (o: TeslimOlayi) => void; jobId: string | undefined }>();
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
    abone(cb, suzgec) {
      if (aboneler.size >= tavan) throw new IpcError("INTERNAL", "çok fazla olay istemcisi");
      const a = { cb, jobId: suzgec?.jobId };
      aboneler.add(a);
      return () => {
        aboneler.delete(a);
      };
    },
    istemciSayisi: () => aboneler.size,
  };
}
