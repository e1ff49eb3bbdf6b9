import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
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
