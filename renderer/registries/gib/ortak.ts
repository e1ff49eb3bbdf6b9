import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

export const DURUM = ["gib", "durum"] as const;
export const vdAnahtari = (il: string) => ["gib", "vd", il] as const;

const kodu = (e: unknown) =>
  typeof e === "object" && e !== null ? (e as { code?: unknown }).code : undefined;

/** A failure that says the session is gone marks the status stale, so the gate comes back. */
export function useOturumDusunce(): (e: unknown) => void {
  const qc = useQueryClient();
  return useCallback(
    (e: unknown) => {
      if (kodu(e) === "GIB_OTURUM_GEREKLI") void qc.invalidateQueries({ queryKey: DURUM });
    },
    [qc],
  );
}

export function gibOnbellekTemizle(qc: QueryClient): void {
  qc.removeQueries({ queryKey: ["gib"] });
}
