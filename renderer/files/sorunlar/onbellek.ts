import type { QueryClient } from "@tanstack/react-query";
import { caseKey as davaAnahtariOf } from "../../../base/common/case-key.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { SORUNLAR_ANAHTARI } from "../sorgular.ts";
import { type ProblemEntry, sorunListesi, yoksayilanaCevir } from "./sorunlar.ts";

// What the problem repairs read from and write to the query cache.

/** Marks the scan and every list it feeds stale, so they are read again. */
export function tazele(qc: QueryClient): void {
  void qc.invalidateQueries({ queryKey: SORUNLAR_ANAHTARI });
  void qc.invalidateQueries({ queryKey: ["fs:listCase"] });
  void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI });
}

/** The fresh UYAP file id of a lawyer-portal case from the case lists held in the cache. */
export function tazeDosyaId(qc: QueryClient, e: ProblemEntry): string | undefined {
  if ((e.portal ?? "avukat") !== "avukat") return undefined;
  for (const [anahtar, veri] of qc.getQueriesData({})) {
    if (anahtar[0] !== "cases:enumerate" && anahtar[0] !== "cbs:enumerate") continue;
    const liste = Array.isArray(veri) ? veri : (veri as { cases?: unknown } | undefined)?.cases;
    if (!Array.isArray(liste)) continue;
    for (const c of liste as { birimAdi?: string; dosyaNo?: string; dosyaId?: string }[]) {
      if (c?.dosyaId && davaAnahtariOf(c.birimAdi, c.dosyaNo) === e.caseKey) return c.dosyaId;
    }
  }
  return undefined;
}

/** Shows entries as ignored in the cached scan at once; the lists they feed are read again. */
export function yoksayilanYaz(qc: QueryClient, islenen: readonly ProblemEntry[]): void {
  const anahtar = (e: ProblemEntry) => `${e.caseKey}\u0000${e.relPath}`;
  const kume = new Set(islenen.map(anahtar));
  qc.setQueryData(SORUNLAR_ANAHTARI, (eski: unknown) => {
    if (typeof eski !== "object" || eski === null) return eski;
    const liste = sorunListesi(eski);
    return {
      ...(eski as object),
      entries: liste.map((e) => (kume.has(anahtar(e)) ? yoksayilanaCevir(e) : e)),
    };
  });
  void qc.invalidateQueries({ queryKey: ["fs:listCase"] });
  void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI });
}
