import type { IsSonucu } from "../../../bridge/yanitlar/davalar.ts";
import { downloadQueue, useDownloadQueue } from "../../cases/kuyruk/download-queue.ts";
import type { DownloadJob, DownloadQueue, QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { type IndirmeKaresi, useDownloadFrame } from "../../shell/durum-cubugu/indirme-karesi.ts";
import { kartBellegi } from "./bellek.ts";

export type IndirmeHali =
  | { tur: "bitti"; sonuc: IsSonucu }
  | { tur: "suruyor"; done?: number; total?: number }
  | { tur: "sirada" }
  | { tur: "hata"; metin: string }
  | null;

/** Where an approved proposal's download stands in the queue; null before or without one. */
export function indirmeHali(
  s: QueueSnapshot,
  caseKey: string,
  onayZamani: number | undefined,
  kare?: IndirmeKaresi,
): IndirmeHali {
  if (onayZamani === undefined) return null;
  // A finished run of the same case from before the approval is not this card's download.
  const biten = s.finished.find((f) => f.key === caseKey && f.at >= onayZamani);
  if (biten) return { tur: "bitti", sonuc: biten.result };
  if (s.active?.key === caseKey && s.active.result === null && s.active.error === null)
    return kare && kare.total > 0
      ? { tur: "suruyor", done: kare.done, total: kare.total }
      : { tur: "suruyor" };
  if (s.pending.some((p) => p.key === caseKey)) return { tur: "sirada" };
  const hata = s.failed.find((f) => f.key === caseKey);
  if (hata) return { tur: "hata", metin: hata.error };
  return null;
}

export function useIndirmeHali(
  oneriId: string,
  caseKey: string,
  onaylandi: boolean,
  kuyruk: DownloadQueue = downloadQueue,
): IndirmeHali {
  const s = useDownloadQueue(kuyruk);
  const aktif = s.active?.key === caseKey ? s.active : null;
  const kare = useDownloadFrame(aktif ? caseKey : null, aktif?.seq);
  return onaylandi ? indirmeHali(s, caseKey, kartBellegi.onayZamani(oneriId), kare) : null;
}

const davaSirada = (s: QueueSnapshot, key: string) =>
  (s.active?.key === key && s.active.result === null && s.active.error === null) ||
  s.pending.some((p) => p.key === key);

/**
 * Puts an approved download into the queue once no other run of its case is there: the queue
 * keeps one job a case and would drop this one, so its documents would not come down and the
 * agent would never hear how it ended. `kondu` runs as the job goes in.
 */
export function onayliIndirmeyiKoy(kuyruk: DownloadQueue, is: DownloadJob, kondu: () => void): void {
  const koy = () => {
    kondu();
    kuyruk.enqueue(is);
  };
  if (!davaSirada(kuyruk.getSnapshot(), is.key)) {
    koy();
    return;
  }
  let bekliyor = true;
  const birak = kuyruk.subscribe(() => {
    if (!bekliyor || davaSirada(kuyruk.getSnapshot(), is.key)) return;
    bekliyor = false;
    birak();
    // Not from inside the queue's own change.
    queueMicrotask(koy);
  });
}
