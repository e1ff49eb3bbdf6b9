import { useSyncExternalStore } from "react";
import { api } from "../../shell/api.ts";
import { createIlTarama, type IlListesi, type IlTarama, type IlTaramaDurumu } from "./il-tarama.ts";

/** The answer of "cbs:enumerate" read as the scanner counts it. */
export function ilListesiOku(yanit: unknown): IlListesi {
  const y = (yanit ?? {}) as { cases?: unknown; birimHatalari?: unknown };
  const cases = Array.isArray(y.cases) ? y.cases : [];
  const bh = y.birimHatalari;
  const birimHatalari = Array.isArray(bh) ? bh.length : typeof bh === "number" && bh > 0 ? bh : 0;
  return { cases, birimHatalari };
}

/** The one province scan of the UI process: it goes on while the user is on other pages. */
export const ilTarama: IlTarama = createIlTarama({
  listele: async (ilKodu, kapali) => ilListesiOku(await api.cbsEnumerate({ ilKodu, kapali })),
  bekle: (ms) => new Promise((r) => setTimeout(r, ms)),
});

export function useIlTarama(t: IlTarama = ilTarama): IlTaramaDurumu {
  return useSyncExternalStore(t.abone, t.durum, t.durum);
}
