import { type SureSinifi, UYAP_YONTEMLERI } from "../../base/common/uyap-yontemleri/index.ts";

// Default time-outs per method, used when a call sets none; the method table says which kind
// of wait each method is. Card signing waits for the tray application; document walks and
// downloads may take many minutes.

export const VARSAYILAN_SURE_MS = 60_000;
const SINIF_SURELERI: Readonly<Record<SureSinifi, number>> = { imza: 120_000, uzun: 30 * 60_000 };

export const YONTEM_SURELERI: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(UYAP_YONTEMLERI).flatMap(([m, t]) =>
    "sure" in t && t.sure !== undefined ? [[m, SINIF_SURELERI[t.sure]]] : [],
  ),
);

export function sureSec(method: string, timeoutMs: number | undefined): number {
  if (typeof timeoutMs === "number" && Number.isFinite(timeoutMs) && timeoutMs > 0) return timeoutMs;
  return YONTEM_SURELERI[method] ?? VARSAYILAN_SURE_MS;
}
