import { useSyncExternalStore } from "react";
import {
  YAZI_BOYUTU_ADIMLARI,
  YAZI_BOYUTU_VARSAYILAN,
  yaziBoyutuGecerli,
} from "../../../base/common/window/constants.ts";
import type { TarveloApi } from "../../../bridge/api.ts";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import { api } from "../api.ts";

export { YAZI_BOYUTU_ADIMLARI, YAZI_BOYUTU_VARSAYILAN };

/** The next step up (`yon` 1) or down (otherwise); past the ends, the top or the bottom step. */
export function yaziBoyutuAdimla(v: number, yon: number): number {
  const adimlar = YAZI_BOYUTU_ADIMLARI as readonly number[];
  if (yon === 1) return adimlar.find((s) => s > v) ?? (adimlar[adimlar.length - 1] as number);
  return [...adimlar].reverse().find((s) => s < v) ?? (adimlar[0] as number);
}

export type YaziBoyutuKoprusu = Partial<
  Pick<TarveloApi, "settingsGet" | "settingsSetYaziBoyutu" | "onYaziBoyutu">
>;

export function createYaziBoyutuDeposu(kopru: () => YaziBoyutuKoprusu) {
  const depo = createDepo<number>(YAZI_BOYUTU_VARSAYILAN);
  let basladi = false;
  const uygula = (v: number) => depo.yaz(v);
  const ayardanOku = async (): Promise<void> => {
    try {
      const a = await kopru().settingsGet?.();
      if (a) depo.yaz(a.yaziBoyutu);
    } catch {
      // The last known size stays.
    }
  };
  const baslat = (): void => {
    if (basladi) return;
    basladi = true;
    void ayardanOku();
    try {
      kopru().onYaziBoyutu?.(uygula);
    } catch {
      // Without the event the size changes only from here.
    }
  };
  return {
    oku: depo.oku,
    abone: depo.abone,
    baslat,
    async ayarla(v: number): Promise<void> {
      baslat();
      if (!yaziBoyutuGecerli(v)) return;
      depo.yaz(v);
      try {
        const k = kopru();
        if (!k.settingsSetYaziBoyutu) throw new Error("yok");
        await k.settingsSetYaziBoyutu({ deger: v });
      } catch {
        // Refused by the main side: show what it holds.
        await ayardanOku();
      }
    },
  };
}

const yaziDeposu = createYaziBoyutuDeposu(() => api);

export function useYaziBoyutu(): number {
  yaziDeposu.baslat();
  return useSyncExternalStore(yaziDeposu.abone, yaziDeposu.oku, yaziDeposu.oku);
}

export const yaziBoyutuAyarla = (v: number): Promise<void> => yaziDeposu.ayarla(v);
