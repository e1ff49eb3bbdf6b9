import type { JobRegistry } from "./registry.ts";
import type { JobRecord } from "./tipler.ts";

export const GECIS_BELLEGI = 500;

// The registry publishes every call, also one that changes nothing a reader shows; a listener
// hears a job once per distinct state and error code.
const imza = (is: JobRecord): string => `${is.durum}|${is.hata?.code ?? ""}`;

/**
 * Subscribes `geri` to the jobs that `filtre` accepts; answers the unsubscribe function. Each
 * listener keeps its own memory of `bellek` jobs, forgetting the least recently changed first.
 */
export function gecisleriDinle(
  registry: Pick<JobRegistry, "abone">,
  filtre: (is: JobRecord) => boolean,
  geri: (is: JobRecord) => void,
  bellek: number = GECIS_BELLEGI,
): () => void {
  const son = new Map<string, string>();
  return registry.abone((is) => {
    if (!filtre(is)) return;
    const yeni = imza(is);
    if (son.get(is.isId) === yeni) return;
    // Deleting first puts the job at the end, as the most recently changed.
    son.delete(is.isId);
    son.set(is.isId, yeni);
    while (son.size > bellek) {
      const enEski = son.keys().next().value;
      if (enEski === undefined) break;
      son.delete(enEski);
    }
    geri(is);
  });
}
