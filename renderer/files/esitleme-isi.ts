import type { Arguman } from "../../bridge/api.ts";
import type { DownloadJob, IsSonucu } from "../cases/kuyruk/indirme-kuyrugu.ts";
import { api } from "../shell/api.ts";

/** A queue job that syncs one case; `ek` adds the sync's options (force, single documents). */
export function esitlemeIsi(
  caseKey: string,
  label: string,
  ek: Omit<Arguman<"sync:start">, "caseKey"> = {},
): DownloadJob {
  return {
    key: caseKey,
    label,
    run: async (): Promise<IsSonucu> => {
      const r = await api.syncStart({ caseKey, ...ek });
      return typeof r === "object" && r !== null ? (r as IsSonucu) : {};
    },
  };
}
