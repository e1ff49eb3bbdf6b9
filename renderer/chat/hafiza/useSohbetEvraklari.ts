import { useQueries } from "@tanstack/react-query";
import { useMemo } from "react";
import { kronolojiAnahtari, listeBekle } from "../../cases/kronoloji/tipler.ts";
import { type AtifEvraki, type EvrakDizini, evrakDizini } from "../../kit/metin/evrak-atiflari.ts";
import { api } from "../../shell/api.ts";
import { atifEvraklari, type KronolojiEvraki } from "../zengin-metin/evraklar.ts";

// The documents of a conversation's cases, newest first, and the index its citations resolve in.

export interface SohbetEvraklari {
  evraklar: readonly AtifEvraki[];
  dizin: EvrakDizini;
  yukleniyor: boolean;
  hata: unknown;
  yenile: () => void;
}

const tarihAnahtari = (t: string) => t.split(".").reverse().join("");

/** Newest first by the day.month.year text; equal dates keep their order. */
export function yeniOnce(evraklar: readonly AtifEvraki[]): AtifEvraki[] {
  return evraklar
    .map((e, i) => ({ e, i, k: tarihAnahtari(e.tarih) }))
    .sort((a, b) => (a.k < b.k ? 1 : a.k > b.k ? -1 : a.i - b.i))
    .map((x) => x.e);
}

export function useSohbetEvraklari(caseKeys: readonly string[]): SohbetEvraklari {
  const sorgular = useQueries({
    queries: caseKeys.map((caseKey) => ({
      queryKey: kronolojiAnahtari(caseKey),
      queryFn: async () => listeBekle<KronolojiEvraki>(await api.fsEvrakKronolojisi({ caseKey })),
      staleTime: 60_000,
      retry: false,
    })),
  });
  const veriler = sorgular.map((q) => q.data);
  // Recomputed only when a case's list itself changes, so citations keep their index object.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists are the inputs
  const evraklar = useMemo(
    () => yeniOnce(caseKeys.flatMap((k, i) => atifEvraklari(k, veriler[i] ?? []))),
    [caseKeys.join("\n"), ...veriler],
  );
  const dizin = useMemo(() => evrakDizini(evraklar), [evraklar]);
  return {
    evraklar,
    dizin,
    yukleniyor: sorgular.some((q) => q.isPending && q.fetchStatus !== "idle"),
    hata: sorgular.find((q) => q.isError)?.error,
    yenile: () => {
      for (const q of sorgular) if (q.isError) void q.refetch();
    },
  };
}
