import { durusmaGunu } from "../../../base/common/durusma-gunu.ts";

// Hearing windows: the home page asks once for a long horizon and cuts months out of it.

export interface Pencere {
  baslangicTarihi: string;
  bitisTarihi: string;
}

export const ILERI_DURUSMA_GUN = 30;

/** Answers that depend on the date and are renewed after midnight. */
export const GUNE_BAGLI_ANAHTARLAR = Object.freeze([
  "durusma:sorgula",
  "durusma:onbellek",
  "onemliGun:liste",
  "ajanda:gorevler",
] as const);

/** From the first of today's month to the coming 31 July (this year's while it has not passed). */
export function ajandaUfku(bugun: string): Pencere {
  const yil = Number(bugun.slice(0, 4));
  const sonYil = bugun.slice(5, 10) <= "07-31" ? yil : yil + 1;
  return {
    baslangicTarihi: `${bugun.slice(0, 7)}-01`,
    bitisTarihi: `${String(sonYil).padStart(4, "0")}-07-31`,
  };
}

export function pencereKapsar(dis: Pencere, ic: Pencere): boolean {
  return ic.baslangicTarihi >= dis.baslangicTarihi && ic.bitisTarihi <= dis.bitisTarihi;
}

export function pencereyeDilimle<T extends { tarih?: unknown }>(kayitlar: readonly T[], p: Pencere): T[] {
  return kayitlar.filter((k) => {
    const gun = durusmaGunu(k);
    return gun !== null && gun >= p.baslangicTarihi && gun <= p.bitisTarihi;
  });
}
