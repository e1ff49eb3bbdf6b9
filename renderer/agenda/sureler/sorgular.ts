import type { QueryClient } from "@tanstack/react-query";

// The cached deadline list, under the channel it calls.
export const SURE_LISTESI_ANAHTARI = Object.freeze(["sure:liste"] as const);

/** Marks the list stale; screens in use fetch it again. */
export function sureListesiniYenile(qc: QueryClient): Promise<void> {
  return qc.invalidateQueries({ queryKey: SURE_LISTESI_ANAHTARI });
}
