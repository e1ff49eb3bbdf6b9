import { useSyncExternalStore } from "react";
import { api } from "../../shell/api.ts";
import type { KuyrukKaynagi } from "../../shell/durum-cubugu/kuyruk.ts";
import { reprobeReachable } from "../../shell/oturum/erisim.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { queryClient } from "../../shell/sorgu/istemci.ts";
import {
  createDonusumIlerlemesi,
  type DonusumHaritasi,
  type DonusumIlerlemesiDeposu,
} from "./donusum-ilerlemesi.ts";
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

/** The UI process follows each case's conversion once; the queue hears when a case is free. */
export const conversionProgress: DonusumIlerlemesiDeposu = createDonusumIlerlemesi({
  olaylar: () => api,
  kilitCozuldu: (k) => downloadQueue.kilitCozuldu(k),
  eskit(k) {
    for (const kanal of ["fs:listCase", "fs:sonEvraklar", "evrak:yeniSayisi"])
      void queryClient.invalidateQueries({ queryKey: [kanal, k] });
    void queryClient.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI });
  },
});

export function useConversionProgress(): DonusumHaritasi {
  return useSyncExternalStore(
    conversionProgress.subscribe,
    conversionProgress.getSnapshot,
    conversionProgress.getSnapshot,
  );
}

/** Redraws on every change of the queue and returns its snapshot. */
export function useDownloadQueue(q: DownloadQueue = downloadQueue): QueueSnapshot {
  return useSyncExternalStore(q.subscribe, q.getSnapshot, q.getSnapshot);
}

/** The queue and the conversions as the status bar reads them. */
export function kuyrukKaynagi(
  q: DownloadQueue = downloadQueue,
  donusum: DonusumIlerlemesiDeposu = conversionProgress,
): KuyrukKaynagi {
  return {
    oku: q.getSnapshot,
    abone: q.subscribe,
    donusumler: donusum.getSnapshot,
    donusumAbone: donusum.subscribe,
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
