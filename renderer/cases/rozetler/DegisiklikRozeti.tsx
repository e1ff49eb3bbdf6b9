import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { FARK_OZET_ANAHTAR_TAVANI } from "../../../bridge/semalar/sohbet.ts";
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

/**
 * A short digest of a sorted key list, for the read's cache key: a key holding the list itself
 * is hashed on every draw and kept with every answer, megabytes at 100,000 cases.
 */
export function anahtarImzasi(anahtarlar: readonly string[]): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (const k of anahtarlar) {
    for (let i = 0; i < k.length; i++) {
      const c = k.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
    }
    a = Math.imul(a ^ 0, 0x01000193);
    b = Math.imul(b ^ 0xff, 0x5bd1e995);
  }
  return `${anahtarlar.length}:${(a >>> 0).toString(36)}:${(b >>> 0).toString(36)}`;
}

/** The unread-change counts of `caseKeys` by case key; empty while unknown or unreadable. */
export function useDegisiklikOzetleri(caseKeys: readonly string[]): ReadonlyMap<string, DegisiklikOzeti> {
  const anahtarlar = useMemo(() => [...new Set(caseKeys)].sort(), [caseKeys]);
  const imza = useMemo(() => anahtarImzasi(anahtarlar), [anahtarlar]);
  const q = useQuery({
    queryKey: [...FARK_OZETI_ANAHTARI, "liste", imza],
    // The operation takes a bounded list: a long one is asked in parts, one after another.
    queryFn: async () => {
      const satirlar: unknown[] = [];
      for (let i = 0; i < anahtarlar.length; i += FARK_OZET_ANAHTAR_TAVANI) {
        const y = (await api.farkOzet({
          caseKeyler: anahtarlar.slice(i, i + FARK_OZET_ANAHTAR_TAVANI),
        })) as { satirlar?: unknown } | undefined;
        if (Array.isArray(y?.satirlar)) satirlar.push(...y.satirlar);
      }
      return { satirlar };
    },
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
