import { useSyncExternalStore } from "react";
import { api } from "../../shell/api.ts";
import type { KuyrukKaynagi } from "../../shell/durum-cubugu/kuyruk.ts";
import { reprobeReachable } from "../../shell/oturum/erisim.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { queryClient } from "../../shell/sorgu/istemci.ts";
import {
  createDownloadQueue,
  type DownloadQueue,
  type IsSonucu,
  type QueueSnapshot,
} from "./indirme-kuyrugu.ts";

/** The UI process keeps exactly one download queue. */
export const downloadQueue: DownloadQueue = createDownloadQueue({
  kopru: () => api,
  erisimYokla: reprobeReachable,
  yerelListeEskit: () => void queryClient.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI }),
});

/** Redraws on every change of the queue and returns its snapshot. */
export function useDownloadQueue(q: DownloadQueue = downloadQueue): QueueSnapshot {
  return useSyncExternalStore(q.subscribe, q.getSnapshot, q.getSnapshot);
}

const DONUSUM_YOK = Object.freeze({});

/**
 * The queue as the status bar reads it. Conversion progress is not tracked by the queue, so
 * the bar gets none from here.
 */
export function kuyrukKaynagi(q: DownloadQueue = downloadQueue): KuyrukKaynagi {
  return {
    oku: q.getSnapshot,
    abone: q.subscribe,
    donusumler: () => DONUSUM_YOK,
    enqueue: (is) =>
      q.enqueue({
        key: is.key,
        label: is.label,
        // The queue keeps the whole record and reads its `failed`; a bare answer counts as empty.
        run: async (): Promise<IsSonucu> => {
          const r = await is.run();
          return typeof r === "object" && r !== null ? (r as IsSonucu) : {};
        },
      }),
    cancel: q.cancel,
    clearQueue: q.clearQueue,
    pause: q.pause,
    resume: q.resume,
    remove: q.remove,
    oneAl: q.oneAl,
    vazgec: q.vazgec,
    dogrulamayiAc: q.dogrulamayiAc,
    retryFailed: q.retryFailed,
    partiDinle: (dinleyici) => q.partiDinle(() => dinleyici()),
  };
}
