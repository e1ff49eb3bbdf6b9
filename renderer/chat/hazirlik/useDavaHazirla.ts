/*
 * Tells the chat which of its cases are not on this computer and queues index-only downloads for
 * them. The hook joins the local case list, read through React Query, with the live snapshot of
 * the download queue. When a download succeeds, both case lists are refreshed before the caller's
 * callback runs. With the default queue the hook and the exported functions share one preparation
 * layer.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { downloadQueue, useDownloadQueue } from "../../cases/kuyruk/download-queue.ts";
import type { DownloadQueue } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { api } from "../../shell/api.ts";
import { PORTFOY_DAVALARI_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import {
  createDavaHazirlik,
  type DavaHazirlik,
  type HazirlikDurumu,
  type HazirlikKoprusu,
  hazirlikDurumu,
} from "./hazirlik.ts";

/** The UI's one preparation layer, over its one download queue. */
export const davaHazirlik: DavaHazirlik = createDavaHazirlik({
  kopru: () => api as unknown as HazirlikKoprusu,
  kuyruk: downloadQueue,
});

/**
 * These functions close over their dependencies and do not use "this", so they can be taken off
 * the object.
 */
export const portfoydenDizinSohbeti = davaHazirlik.portfoydenDizinSohbeti;
export const dizinIndirSonraAc = davaHazirlik.dizinIndirSonraAc;
export const tamIndir = davaHazirlik.tamIndir;

const yereliOku = async (): Promise<YerelDava[]> => await api.casesListLocal();

export interface DavaHazirla {
  durum(caseKey: string): HazirlikDurumu;
  bekleyenVar(caseKeys: readonly string[]): boolean;
  hazirla(
    caseKeys: readonly string[],
    geriCagri?: (caseKey: string) => unknown,
  ): Promise<{ bulunamayan: string[] }>;
}

/** Tests hand in their own queue; the preparation layer is then built over it. */
export function useDavaHazirla(kuyruk: DownloadQueue = downloadQueue): DavaHazirla {
  const qc = useQueryClient();
  const anlik = useDownloadQueue(kuyruk);
  const yerelSorgu = useQuery({ queryKey: YEREL_DAVALAR_ANAHTARI, queryFn: yereliOku, retry: false });
  const katman = useMemo(
    () =>
      kuyruk === downloadQueue
        ? davaHazirlik
        : createDavaHazirlik({ kopru: () => api as unknown as HazirlikKoprusu, kuyruk }),
    [kuyruk],
  );

  // A list that has not loaded, or failed, reads every key as local: nothing is held back on it.
  const yerel = useMemo(
    () =>
      yerelSorgu.isSuccess && Array.isArray(yerelSorgu.data)
        ? new Set(yerelSorgu.data.map((d) => d.caseKey))
        : null,
    [yerelSorgu.isSuccess, yerelSorgu.data],
  );

  const durum = useCallback((key: string) => hazirlikDurumu(key, yerel, anlik), [yerel, anlik]);
  // Looks at the list alone: a case that is still downloading counts as missing until the list
  // holds it. No keys give false.
  const bekleyenVar = useCallback(
    (keys: readonly string[]) => yerel !== null && keys.some((k) => !yerel.has(k)),
    [yerel],
  );

  const hazirla = useCallback(
    async (keys: readonly string[], geriCagri?: (caseKey: string) => unknown) => {
      // A cached list is used as it is. Without one the list is loaded here, and if that fails
      // hazirla rejects before queuing anything.
      const liste =
        qc.getQueryData<YerelDava[]>(YEREL_DAVALAR_ANAHTARI) ??
        (await qc.fetchQuery({ queryKey: YEREL_DAVALAR_ANAHTARI, queryFn: yereliOku, retry: false }));
      const yereldeki = new Set((Array.isArray(liste) ? liste : []).map((d) => d.caseKey));
      const bulunamayan: string[] = [];
      // Waits for the refetch of lists in use, so the callback already finds the case local.
      const bitti = async (key: string) => {
        await Promise.all([
          qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI }),
          qc.invalidateQueries({ queryKey: PORTFOY_DAVALARI_ANAHTARI }),
        ]);
        await geriCagri?.(key);
      };
      for (const key of keys) {
        // A case that is already local gets no callback.
        if (yereldeki.has(key)) continue;
        // Each job goes to the head of the queue: for A, B, C on an idle queue, C overtakes B
        // while A runs.
        if (!(await katman.portfoydenDizinSohbeti(key, bitti))) bulunamayan.push(key);
      }
      return { bulunamayan };
    },
    [qc, katman],
  );

  return { durum, bekleyenVar, hazirla };
}
