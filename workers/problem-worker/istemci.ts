import path from "node:path";
import { geriVerenOrtam } from "../../base/node/malloc-ortami.mjs";
import {
  createSorunlarIstemcisi,
  createSurecFork,
  type SatirLog,
  type SorunlarIstemcisi,
} from "../transport/index.ts";
import { type ProblemSnapshot, SORUNLAR_ONBELLEK_DOSYASI, type SorunTaramaSonucu } from "./scan/tipler.ts";

// The problem-scan worker as the composition root starts it: its program file under the
// program folder, the name the task lists show, and the cache file in the per-user data folder.

export const SORUNLAR_WORKER_ADI = "Tarvelo Sorun Taraması";
/** The worker program, relative to the program folder. */
export const SORUNLAR_WORKER_PROGRAMI = ["workers", "problem-worker", "main.ts"] as const;

export interface SorunlarWorkerDeps {
  programKoku: string;
  /** The program to start in place of the sources under the program folder (a bundle of them). */
  program?: string;
  userData: string;
  log?: SatirLog;
  zamanAsimiMs?: number;
  bostaKapatMs?: number;
}

export type SorunlarWorkerIstemcisi = SorunlarIstemcisi<SorunTaramaSonucu, ProblemSnapshot>;

export function createSorunlarWorkerIstemcisi(d: SorunlarWorkerDeps): SorunlarWorkerIstemcisi {
  return createSorunlarIstemcisi<SorunTaramaSonucu, ProblemSnapshot>({
    fork: createSurecFork({
      program: d.program ?? path.join(d.programKoku, ...SORUNLAR_WORKER_PROGRAMI),
      gorunenAd: SORUNLAR_WORKER_ADI,
      env: geriVerenOrtam(process.env),
    }),
    depoYolu: path.join(d.userData, SORUNLAR_ONBELLEK_DOSYASI),
    ...(d.log ? { log: d.log } : {}),
    ...(d.zamanAsimiMs !== undefined ? { zamanAsimiMs: d.zamanAsimiMs } : {}),
    ...(d.bostaKapatMs !== undefined ? { bostaKapatMs: d.bostaKapatMs } : {}),
  });
}
