import { kayitMi } from "../../base/common/deger.ts";
import type { DonusumCiktisi, DonusumIstegi } from "../../pelvora/conversion-service/index.ts";
import { createIstekKanali } from "./kanal.ts";
import type { SatirLog, WorkerFork } from "./kol.ts";

export type { DonusumCiktisi };

// Hands documents to the conversion worker, one message each, so a slow or crashing
// conversion never blocks or takes down the main process.

export const DEFAULT_JOB_TIMEOUT_MS = 300_000;
export const DONUSUM_BOSTA_KAPAT_MS = 60_000;

export const DONUSUM_ZAMAN_ASIMI = "convert timeout";
export const DONUSUM_WORKER_KAPANDI = "convert worker exited";

/** Main to worker: one document to convert; the outcome's paths are relative to the same base folder. */
export interface DonusumIsMesaji extends DonusumIstegi {
  jobId: number;
}

/** Worker to main. */
export interface DonusumSonucMesaji {
  jobId: number;
  outcome: DonusumCiktisi;
}

export interface WorkerTransportDeps {
  fork: WorkerFork;
  jobTimeoutMs?: number;
  log?: SatirLog;
  bostaKapatMs?: number;
}

export interface WorkerTransport {
  /** Always fulfils: a stuck or dead worker becomes an error outcome. */
  transport(is: DonusumIstegi): Promise<DonusumCiktisi>;
  /** Starts the worker, which loads its readers, before the first document comes. */
  hazirla(): void;
  dispose(): void;
}

export function createWorkerTransport(deps: WorkerTransportDeps): WorkerTransport {
  const log = deps.log ?? (() => {});
  const sureMs = deps.jobTimeoutMs ?? DEFAULT_JOB_TIMEOUT_MS;
  const kanal = createIstekKanali({
    fork: deps.fork,
    etiket: "[donusum-worker]",
    dusenAdi: "iş",
    log,
    bostaKapatMs: deps.bostaKapatMs ?? DONUSUM_BOSTA_KAPAT_MS,
    yanitKimligi: (m) =>
      Number.isSafeInteger(m.jobId) && kayitMi(m.outcome) ? (m.jobId as number) : undefined,
  });

  return {
    transport({ absPath, relPath }) {
      return new Promise<DonusumCiktisi>((resolve) => {
        kanal.iste((jobId): DonusumIsMesaji => ({ jobId, absPath, relPath }), sureMs, {
          yanit: (m) => resolve(m.outcome as unknown as DonusumCiktisi),
          zamanAsimi: () => {
            log(`[donusum-worker] iş ${sureMs}ms yanıtlamadı, worker öldürülüyor: ${relPath}`);
            resolve({ relPath, status: "error", reason: DONUSUM_ZAMAN_ASIMI });
          },
          cikis: () => resolve({ relPath, status: "error", reason: DONUSUM_WORKER_KAPANDI }),
        });
      });
    },
    hazirla: () => kanal.hazirla(),
    dispose: () => kanal.dispose(),
  };
}
