import { useSyncExternalStore } from "react";
import type { TarveloApi } from "../../../bridge/api.ts";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import { sessizCagir } from "../../kit/cekirdek/sessiz.ts";
import type { GuncellemeDurumu } from "../../kit/index.ts";
import { api } from "../api.ts";

export type { GuncellemeDurumu };

export type GuncellemeKoprusu = Partial<Pick<TarveloApi, "guncellemeDurum" | "onGuncellemeDurum">>;

export function createGuncellemeDeposu(kopru: () => GuncellemeKoprusu) {
  const depo = createDepo<GuncellemeDurumu>({ tur: "bekliyor" });
  let basladi = false;
  const uygula = (v: GuncellemeDurumu) => depo.yaz(v);
  return {
    oku: depo.oku,
    abone: depo.abone,
    uygula,
    baslat(): void {
      if (basladi) return;
      basladi = true;
      const k = kopru();
      try {
        k.onGuncellemeDurum?.(uygula);
      } catch {
        // Only the one read then.
      }
      try {
        k.guncellemeDurum?.().then(uygula, () => {});
      } catch {
        // Stays "bekliyor".
      }
    },
  };
}

const guncellemeDeposu = createGuncellemeDeposu(() => api);

export function useGuncelleme(): GuncellemeDurumu {
  guncellemeDeposu.baslat();
  return useSyncExternalStore(guncellemeDeposu.abone, guncellemeDeposu.oku, guncellemeDeposu.oku);
}

// Fire-and-forget: the updater's next state tells the outcome.
export const guncellemeDenetle = (): void => sessizCagir(() => api.guncellemeDenetle());
export const guncellemeYenidenBaslat = (): void => sessizCagir(() => api.guncellemeYenidenBaslat());
export const guncellemeApplicationsaTasi = (): void => sessizCagir(() => api.guncellemeApplicationsaTasi());
