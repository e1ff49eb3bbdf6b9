import { useSyncExternalStore } from "react";
import type { AracIlerleme } from "../../../bridge/yanitlar/araclar.ts";
import { api, sayfaKoprusu } from "../../shell/api.ts";

// The last agent-tool progress event, one for the whole UI.

let son: AracIlerleme | null = null;
// A new page bridge (presentation mode) needs its own subscription.
let bagli: unknown;
const dinleyiciler = new Set<() => void>();

function abonelik(f: () => void) {
  const kopru = sayfaKoprusu();
  if (kopru && kopru !== bagli) {
    bagli = kopru;
    son = null;
    api.onAraclarIlerleme((o) => {
      son = o as AracIlerleme;
      for (const d of dinleyiciler) d();
    });
  }
  dinleyiciler.add(f);
  return () => void dinleyiciler.delete(f);
}

export const useAjanAraclariIlerleme = (): AracIlerleme | null => useSyncExternalStore(abonelik, () => son);
