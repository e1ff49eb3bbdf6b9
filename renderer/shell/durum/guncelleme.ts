import { useSyncExternalStore } from "react";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import { sessizCagir } from "../../kit/cekirdek/sessiz.ts";
import type { GuncellemeDurumu } from "../../kit/index.ts";
import { api } from "../api.ts";

export type { GuncellemeDurumu };

const TURLER = new Set(["kapali", "bekliyor", "denetleniyor", "indiriliyor", "hazir", "hata"]);

/** A record the updater publishes; anything else is not an update state. */
export function guncellemeDurumuMu(v: unknown): v is GuncellemeDurumu {
  return typeof v === "object" && v !== null && TURLER.has((v as { tur?: unknown }).tur as string);
}

export interface GuncellemeKoprusu {
  guncellemeDurum?: () => Promise<unknown>;
  onGuncellemeDurum?: (cb: (v: unknown) => void) => () => void;
}

export function createGuncellemeDeposu(kopru: () => GuncellemeKoprusu) {
  const depo = createDepo<GuncellemeDurumu>({ tur: "bekliyor" });
  let basladi = false;
  const uygula = (v: unknown) => {
    if (guncellemeDurumuMu(v)) depo.yaz(v);
  };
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
