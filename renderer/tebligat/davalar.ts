import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import type { YargiKolu } from "../../bridge/sure-tipleri.ts";
import { davaYargiKolu } from "../agenda/sureler/sozluk.ts";
import { useSansur } from "../kit/index.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";
import { istek } from "./kopru.ts";

// The local lawyer-portal cases that a tebligat can be tied to.

export interface DavaSecenegi {
  caseKey: string;
  etiket: string;
}

export function useYerelDavalar() {
  return useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => istek("casesListLocal"),
    retry: false,
  });
}

/**
 * Each local case's court branch by its key, read once for the whole list: a row that asked for
 * itself would start a fresh read of the cases each time a scroll brought it into view.
 */
export function useDavaKollari(): ReadonlyMap<string, YargiKolu> {
  const { data } = useYerelDavalar();
  return useMemo(() => {
    const kollar = new Map<string, YargiKolu>();
    for (const d of data ?? []) {
      const kol = davaYargiKolu(d);
      if (kol) kollar.set(d.caseKey, kol);
    }
    return kollar;
  }, [data]);
}

export function useAvukatDavalari(): { davalar: DavaSecenegi[]; ipucu?: string } {
  const q = useYerelDavalar();
  const sansur = useSansur();
  const davalar = useMemo(
    () =>
      (q.data ?? [])
        .filter((d) => d.portal === "avukat")
        .sort((a, b) => (a.esasNo ?? "").localeCompare(b.esasNo ?? "", "tr"))
        .map((d) => ({
          caseKey: d.caseKey,
          etiket: sansur.dosyaNo(`${d.esasNo ?? ""} · ${d.mahkeme ?? ""}`),
        })),
    [q.data, sansur],
  );
  const ipucu =
    q.isPending && q.isFetching ? "Davalar yükleniyor…" : q.isError ? "Davalar okunamadı." : undefined;
  return { davalar, ipucu };
}
