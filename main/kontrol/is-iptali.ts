import type { CloneArbiter, JobRecord, JobRegistry } from "../cases/index.ts";
import { terminalMi } from "../cases/index.ts";
import type { KuyrukKapisi } from "./kuyruk-kapisi.ts";

export interface IsIptaliDeps {
  jobs: Pick<JobRegistry, "iptalIstendi" | "durumaGec">;
  arbiter: Pick<CloneArbiter, "mesgul" | "iptalEt">;
  kapi: Pick<KuyrukKapisi, "uyandir">;
}

/**
 * Cancels one download job of the control service wherever it stands: its download is stopped
 * when it holds the slot, it ends in "iptal" unless it had ended, and a wait at the queue gate
 * is woken so it gives up. Answers whether anything was stopped or ended.
 */
export function createIsIptali(deps: IsIptaliDeps): (is: JobRecord) => boolean {
  return (is) => {
    deps.jobs.iptalIstendi(is.isId);
    const yuva = deps.arbiter.mesgul();
    const durdu = yuva?.caseKey === is.caseKey && deps.arbiter.iptalEt(is.caseKey);
    const sonlanmamis = !terminalMi(is.durum);
    if (sonlanmamis) deps.jobs.durumaGec(is.isId, "iptal");
    deps.kapi.uyandir(is.isId);
    return durdu || sonlanmamis;
  };
}
