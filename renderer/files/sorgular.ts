// Cache keys of the downloads view; each is the bridge channel it calls.

import type { QueryClient } from "@tanstack/react-query";
import { YEREL_DAVALAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";

export { YEREL_DAVALAR_ANAHTARI };
export const SORUNLAR_ANAHTARI = Object.freeze(["problems:list"] as const);
export const KAPALI_ANAHTARI = Object.freeze(["cases:kapaliAnahtarlar"] as const);
export const evrakAnahtari = (caseKey: string) => ["fs:listCase", caseKey] as const;
export const sonGelenAnahtari = (gun: number) => ["fs:sonGelenEvraklar", gun] as const;

/** After a case or a document went to the trash: the lists that showed it are read again. */
export function silmeSonrasiEskit(qc: QueryClient, caseKey: string): void {
  void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI });
  void qc.invalidateQueries({ queryKey: evrakAnahtari(caseKey) });
  void qc.invalidateQueries({ queryKey: SORUNLAR_ANAHTARI });
}
