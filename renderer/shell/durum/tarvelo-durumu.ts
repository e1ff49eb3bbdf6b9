import { useQuery } from "@tanstack/react-query";
import { type TarveloDurumu, tarveloDurumuOku } from "../../account/index.ts";
import { TARVELO_DURUM_ANAHTARI } from "../sorgu/anahtarlar.ts";

export type { TarveloDurumu };

/**
 * Reads the account status from the shared cache. The login gate owns its polling; a reader
 * here fetches only when nothing is cached yet.
 */
export function useTarveloDurumu(): TarveloDurumu | undefined {
  return useQuery({
    queryKey: TARVELO_DURUM_ANAHTARI,
    queryFn: tarveloDurumuOku,
    staleTime: Number.POSITIVE_INFINITY,
  }).data;
}
