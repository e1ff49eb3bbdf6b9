import type { EvrakGetirSonucu, KronolojiSatiri, SonEvrakSatiri } from "../../../bridge/yanitlar/davalar.ts";

export type { EvrakGetirSonucu, KronolojiSatiri, SonEvrakSatiri };
// Rows of a case folder's document listings, as the main side answers them.

/** A listing answer must be a list; anything else is a fault of the answer, not an empty case. */
export function listeBekle<T>(y: unknown): T[] {
  if (!Array.isArray(y))
    throw Object.assign(new Error("[[code:BAD_ANSWER]] Beklenmeyen yanıt"), { code: "BAD_ANSWER" });
  return y as T[];
}

export const kronolojiAnahtari = (caseKey: string) => ["fs:evrakKronolojisi", caseKey] as const;
export const sonEvraklarAnahtari = (caseKey: string) => ["fs:sonEvraklar", caseKey] as const;
export const yeniSayisiAnahtari = (caseKey: string) => ["evrak:yeniSayisi", caseKey] as const;
