import type { KanalHandlerlari } from "../../../bridge/api.ts";
import { type KomutSatiriIsi, komutSatiriIsleri } from "./olaylar.ts";
import type { JobRegistry } from "./registry.ts";

export interface IsHandlerlariDeps {
  /** Nothing when this build has no registry: the list is then empty. */
  jobs?: Pick<JobRegistry, "liste"> | null;
  now?: () => number;
}

/** The UI operations of the job registry, merged into the operation layer's handler record. */
export function isHandlerlari(deps: IsHandlerlariDeps) {
  return {
    /** "komutSatiri:isler". */
    komutSatiriIsleri(): KomutSatiriIsi[] {
      return komutSatiriIsleri(deps.jobs, deps.now);
    },
  } satisfies KanalHandlerlari<"komutSatiri:isler">;
}

export type IsHandlerlari = ReturnType<typeof isHandlerlari>;
