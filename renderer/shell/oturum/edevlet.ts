import { useCallback, useSyncExternalStore } from "react";
import { api } from "../api.ts";
import {
  dinleyiciKumesi,
  EDEVLET_BOS,
  EDEVLET_PORTALLARI,
  type EdevletPortali,
  guvenliAbone,
  type OturumKaydi,
  oturumKaydiMi,
} from "./kayit.ts";

export interface EdevletOturumKoprusu {
  edevletDurum?: (arg: { portal: EdevletPortali }) => Promise<unknown>;
  onEdevletSessionState?: (cb: (v: unknown) => void) => () => void;
}

const portalMi = (p: unknown): p is EdevletPortali => p === "bilirkisi" || p === "arabulucu";

/** The store of the two portals reached only through e-Devlet, one record per portal. */
export function createEdevletOturumDeposu(kopru: () => EdevletOturumKoprusu) {
  let kayitlar: Readonly<Record<EdevletPortali, OturumKaydi>> = {
    bilirkisi: EDEVLET_BOS,
    arabulucu: EDEVLET_BOS,
  };
  let basladi = false;
  const kume = dinleyiciKumesi();

  function notifyEdevlet(portal: EdevletPortali, kayit: unknown): void {
    if (!portalMi(portal) || !oturumKaydiMi(kayit)) return;
    kayitlar = { ...kayitlar, [portal]: kayit };
    kume.bildir();
  }

  function startEdevletStore(): void {
    if (basladi) return;
    basladi = true;
    const k = kopru();
    if (typeof k.edevletDurum === "function") {
      for (const portal of EDEVLET_PORTALLARI) {
        try {
          k.edevletDurum({ portal }).then(
            (v) => notifyEdevlet(portal, v),
            () => {},
          );
        } catch {
          // That portal stays idle until an event comes.
        }
      }
    }
    guvenliAbone(k.onEdevletSessionState, (olay) => {
      if (typeof olay !== "object" || olay === null) return;
      const { portal, durum } = olay as { portal?: unknown; durum?: unknown };
      if (portalMi(portal)) notifyEdevlet(portal, durum);
    });
  }

  return {
    notifyEdevlet,
    startEdevletStore,
    oku: (portal: EdevletPortali): OturumKaydi => kayitlar[portal],
    abone: kume.abone,
  };
}

const edevletDeposu = createEdevletOturumDeposu(() => api);

export const notifyEdevlet = edevletDeposu.notifyEdevlet;
export const startEdevletStore = edevletDeposu.startEdevletStore;

export function useEdevletSessionState(portal: EdevletPortali): OturumKaydi {
  startEdevletStore();
  const oku = useCallback(() => edevletDeposu.oku(portal), [portal]);
  return useSyncExternalStore(edevletDeposu.abone, oku, oku);
}
