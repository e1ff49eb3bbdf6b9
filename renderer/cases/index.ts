// The case screens and the UI's download queue.
//
// `downloadQueue` is the one queue of the UI process; callers hand it `DownloadJob`s built by
// `job`. `kuyrukKaynagi` adapts it to the status bar. The case list page
// (`liste/DosyalarimRotasi.tsx`) loads on its first visit, from its own file.

export { EYLEM_METINLERI, IndirEylemi } from "./IndirEylemi.tsx";
export { type CaseInfo, davaAnahtari, type IndirSecenegi, job } from "./is.ts";
export { downloadQueue, kuyrukKaynagi, useDownloadQueue } from "./kuyruk/download-queue.ts";
export {
  type BatchSummary,
  createDownloadQueue,
  type DownloadJob,
  type DownloadQueue,
  type DownloadQueueDeps,
  failureIpucu,
  type IsSonucu,
  mesgul,
  type QueueSnapshot,
} from "./kuyruk/indirme-kuyrugu.ts";
export * from "./kuyruk/sabitler.ts";
export { CaseList, CaseRows, dosyalarimAnahtari, LISTE_METINLERI } from "./liste/index.ts";
