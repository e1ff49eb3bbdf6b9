import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { api } from "../../shell/api.ts";

// The official holidays of the year the grid shows, from the deadline engine's own calendar, so
// the grid and the deadlines never disagree on a holiday. A year's list never changes while the
// program runs; a failed read marks nothing.

export const TATIL_ANAHTARI = "takvim:tatiller";

/** Holiday names by day text for the year; empty until read or when the read fails. */
export function useTatiller(yil: number): ReadonlyMap<string, string> {
  const q = useQuery({
    queryKey: [TATIL_ANAHTARI, yil],
    queryFn: () => api.takvimTatiller({ yil }),
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
  return useMemo(() => {
    const l = Array.isArray(q.data?.tatiller) ? q.data.tatiller : [];
    return new Map(l.filter((t) => typeof t?.gun === "string").map((t) => [t.gun, t.ad]));
  }, [q.data]);
}
