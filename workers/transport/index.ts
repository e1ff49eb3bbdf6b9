export {
  type DonusumIslevi,
  donusumIsleyicisiniBagla,
  type SorunlarIslevleri,
  sorunlarIsleyicisiniBagla,
} from "./bagla.ts";
export {
  createWorkerTransport,
  DEFAULT_JOB_TIMEOUT_MS,
  DONUSUM_BOSTA_KAPAT_MS,
  DONUSUM_WORKER_KAPANDI,
  DONUSUM_ZAMAN_ASIMI,
  type DonusumCiktisi,
  type DonusumIsMesaji,
  type DonusumSonucMesaji,
  type WorkerTransport,
  type WorkerTransportDeps,
} from "./donusum.ts";
export { type EbeveynPortu, ebeveynPortu } from "./ebeveyn.ts";
export type { SatirLog, WorkerFork, WorkerKolu } from "./kol.ts";
export {
  ANLIK_ZAMAN_ASIMI_MS,
  createSorunlarIstemcisi,
  type DizinCiftleri,
  SORUNLAR_BOSTA_KAPAT_MS,
  SORUNLAR_WORKER_KAPANDI,
  SORUNLAR_ZAMAN_ASIMI,
  type SorunlarIstegi,
  type SorunlarIstemcisi,
  type SorunlarIstemcisiDeps,
  type SorunlarYaniti,
  TARAMA_ZAMAN_ASIMI_MS,
} from "./sorunlar.ts";
export { createSurecFork, type SurecForkDeps } from "./surec.ts";
