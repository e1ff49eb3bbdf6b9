import { TUM_ILLER } from "./sabitler.ts";

// The case list's cached reads, each under the channel it calls.

export const listeAnahtari = (kapali: boolean) => ["cases:enumerate", kapali] as const;
export const TARAF_DURUMU_ANAHTARI = Object.freeze(["taraflar:durum"] as const);
export const durusmaOnbellekAnahtari = (bas: string, bit: string) => ["durusma:onbellek", bas, bit] as const;
export const ILLER_ANAHTARI = Object.freeze(["provinces:list"] as const);
export const cbsAnahtari = (ilKodu: string | null, kapali: boolean) =>
  ["cbs:enumerate", ilKodu, kapali] as const;
/** Every cached all-provinces list, open and closed. */
export const TUM_ILLER_ANAHTARI = Object.freeze(["cbs:enumerate", TUM_ILLER] as const);
