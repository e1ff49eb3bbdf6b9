export {
  createSorunlarWorkerIstemcisi,
  SORUNLAR_WORKER_ADI,
  SORUNLAR_WORKER_PROGRAMI,
  type SorunlarWorkerDeps,
  type SorunlarWorkerIstemcisi,
} from "../../../workers/problem-worker/istemci.ts";
export * from "../../../workers/problem-worker/scan/index.ts";
