import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { Badge } from "../../kit/index.ts";
import { api, islemVar } from "../../shell/api.ts";
import { ROZET_METINLERI as M } from "./metinler.ts";
import { FARK_OZETI_ANAHTARI } from "./yeni-goruldu.ts";

// What changed in a downloaded case (its status, its history) since the lawyer last looked at it.

export interface DegisiklikOzeti {
  okunmamis: number;
  okunmamisCiddi: number;
}

const sayi = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/** The unread-change counts of `caseKeys` by case key; empty while unknown or unreadable. */
export function useDegisiklikOzetleri(caseKeys: readonly string[]): ReadonlyMap<string, DegisiklikOzeti> {
  const anahtarlar = useMemo(() => [...new Set(caseKeys)].sort(), [caseKeys]);
  const q = useQuery({
    queryKey: [...FARK_OZETI_ANAHTARI, "liste", ...anahtarlar],
    queryFn: () => api.farkOzet({ caseKeyler: anahtarlar }),
    enabled: anahtarlar.length > 0 && islemVar("farkOzet"),
    retry: false,
  });
  return useMemo(() => {
    const m = new Map<string, DegisiklikOzeti>();
    const satirlar = (q.data as { satirlar?: unknown } | undefined)?.satirlar;
    if (!Array.isArray(satirlar)) return m;
    for (const s of satirlar as Record<string, unknown>[]) {
      if (typeof s?.caseKey !== "string") continue;
      m.set(s.caseKey, { okunmamis: sayi(s.okunmamis), okunmamisCiddi: sayi(s.okunmamisCiddi) });
    }
    return m;
  }, [q.data]);
}

/** "3 değişiklik", in the warning tone when one of them is serious; nothing without unread ones. */
export function DegisiklikRozeti({ ozet }: { ozet?: DegisiklikOzeti | undefined }) {
  if (!ozet || ozet.okunmamis <= 0) return null;
  return (
    <Badge tone={ozet.okunmamisCiddi > 0 ? "warn" : "muted"} tip={M.degisiklikIpucu}>
      {M.degisiklik(ozet.okunmamis)}
    </Badge>
  );
}
