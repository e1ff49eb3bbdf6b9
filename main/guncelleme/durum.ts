import type { GuncellemeDurumu } from "../../bridge/yanitlar/surum.ts";

export type { GuncellemeDurumu };

/** The updater's events, as the wrapper forwards them. */
export interface GuncelleyiciOlaylari {
  denetleniyor(): void;
  yeniSurum(surum: string): void;
  guncel(): void;
  ilerleme(yuzde: number): void;
  indirildi(surum: string): void;
  hata(mesaj: string): void;
}

export interface Guncelleyici {
  dinle(o: GuncelleyiciOlaylari): void;
  denetle(): void;
  kurVeYenidenBaslat(): void | Promise<void>;
  oturumKapaniyor(): void;
}

export interface MesgulRaporu {
  davalar: number;
  edevlet: boolean;
  kuyruk: number;
}

/** Runs a callback after a delay without keeping the process alive; answers its cancel. */
export type Zamanlayici = (fn: () => void, ms: number) => () => void;
