import { type QueryClient, useQuery } from "@tanstack/react-query";
import { api } from "../api.ts";
import { hazirDegilMi } from "../hata.ts";
import { REACHABLE_KEY } from "../sorgu/anahtarlar.ts";
import { queryClient } from "../sorgu/istemci.ts";

export { REACHABLE_KEY };

export interface ErisimYaniti {
  reachable: boolean;
}

export const SAATLIK_MS = 60 * 60_000;
export const DAKIKALIK_MS = 60_000;
export const TAZE_MS = 10 * 60_000;
export const YENIDEN_SORMA_MS = 15_000;

async function erisimSor(): Promise<ErisimYaniti> {
  const y = await api.uyapReachable();
  return { reachable: y?.reachable === true };
}

/** Hourly while reachable or unknown, every minute while the last answer said unreachable. */
export function erisimAraligi(son: ErisimYaniti | undefined): number {
  return son?.reachable === false ? DAKIKALIK_MS : SAATLIK_MS;
}

export interface Erisim {
  reachable?: boolean;
  checkedAt?: number;
  /** The probe is not offered by this version, so no answer will ever come. */
  olculemez: boolean;
}

export function useReachable(): Erisim {
  const q = useQuery({
    queryKey: REACHABLE_KEY,
    queryFn: erisimSor,
    refetchInterval: (sorgu) => erisimAraligi(sorgu.state.data),
    staleTime: TAZE_MS,
    refetchOnWindowFocus: true,
  });
  const e: Erisim = { olculemez: q.data === undefined && q.isError && hazirDegilMi(q.error) };
  if (q.data) {
    e.reachable = q.data.reachable;
    e.checkedAt = q.dataUpdatedAt;
  }
  return e;
}

/** A fresh answer at most 15 s old; on failure whatever answer is cached (nothing when none). */
export async function reprobeReachableIn(istemci: QueryClient): Promise<boolean | undefined> {
  try {
    const y = await istemci.fetchQuery({
      queryKey: REACHABLE_KEY,
      queryFn: erisimSor,
      staleTime: YENIDEN_SORMA_MS,
    });
    return y.reachable;
  } catch {
    return istemci.getQueryData<ErisimYaniti>(REACHABLE_KEY)?.reachable;
  }
}

export const reprobeReachable = (): Promise<boolean | undefined> => reprobeReachableIn(queryClient);
