import { useCallback, useSyncExternalStore } from "react";
import type { TarveloApi } from "../../../bridge/api.ts";
import { api } from "../api.ts";
import {
  dinleyiciKumesi,
  EDEVLET_BOS,
  EDEVLET_PORTALLARI,
  type EdevletPortali,
  guvenliAbone,
  type OturumKaydi,
} from "./kayit.ts";

export type EdevletOturumKoprusu = Partial<Pick<TarveloApi, "edevletDurum" | "onEdevletSessionState">>;

/** The store of the two portals reached only through e-Devlet, one record per portal. */
export function createEdevletOturumDeposu(kopru: () => EdevletOturumKoprusu) {
  let kayitlar: Readonly<Record<EdevletPortali, OturumKaydi>> = {
    bilirkisi: EDEVLET_BOS,
    arabulucu: EDEVLET_BOS,
  };
  let basladi = false;
  const kume = dinleyiciKumesi();

  function notifyEdevlet(portal: EdevletPortali, kayit: OturumKaydi): void {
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
    guvenliAbone(k.onEdevletSessionState, ({ portal, durum }) => notifyEdevlet(portal, durum));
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
