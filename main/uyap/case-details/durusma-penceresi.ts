import { durusmaGunu, pencereyeSuz } from "../../../base/common/durusma-gunu.ts";
import { gunFarki, type TarihAraligi } from "./tarih-araligi.ts";

// The one remembered hearing query: a query that the last one covers is answered from it for
// a few minutes, and a query close to it is widened to cover both.

export const DURUSMA_PENCERE_YASI_MS = 5 * 60_000;
/** The widest range one UYAP call answers: the start plus this many days. */
export const UYAP_DURUSMA_AZAMI_GUN = 30;

export interface GunluSatir {
  tarih?: unknown;
}

/** A row's day as the agenda places it; null when the row has no date text. */
export const satirGunu = (satir: GunluSatir): string | null => durusmaGunu(satir);

/** The rows whose day lies in the range; a row without a day is left out. */
export function dilimle<T extends GunluSatir>(satirlar: readonly T[], aralik: TarihAraligi): T[] {
  return pencereyeSuz(satirlar, aralik.baslangic, aralik.bitis);
}

export function createDurusmaPenceresi<T extends GunluSatir>(deps: {
  now: () => number;
  azamiYasMs?: number;
}) {
  const azami = deps.azamiYasMs ?? DURUSMA_PENCERE_YASI_MS;
  let kayit: { anahtar: string; aralik: TarihAraligi; satirlar: T[]; an: number } | null = null;

  function gecerli(anahtar: string) {
    return kayit && kayit.anahtar === anahtar && deps.now() - kayit.an <= azami ? kayit : null;
  }

  return {
    /** The stored rows for the range, when the remembered query covers it. */
    al(anahtar: string, aralik: TarihAraligi): T[] | undefined {
      const k = gecerli(anahtar);
      if (!k || aralik.baslangic < k.aralik.baslangic || aralik.bitis > k.aralik.bitis) return undefined;
      if (aralik.baslangic === k.aralik.baslangic && aralik.bitis === k.aralik.bitis) return k.satirlar;
      if (k.satirlar.some((s) => satirGunu(s) === null)) return undefined;
      return dilimle(k.satirlar, aralik);
    },
    /** The range to ask: the union with the remembered one when that stays one UYAP call. */
    sorguAraligi(anahtar: string, aralik: TarihAraligi): TarihAraligi {
      const k = gecerli(anahtar);
      if (!k) return aralik;
      // ISO days order as texts.
      const [baslangic] = [k.aralik.baslangic, aralik.baslangic].sort();
      const [, bitis] = [k.aralik.bitis, aralik.bitis].sort();
      const birlesik = { baslangic: baslangic as string, bitis: bitis as string };
      return gunFarki(birlesik.baslangic, birlesik.bitis) <= UYAP_DURUSMA_AZAMI_GUN ? birlesik : aralik;
    },
    /** The fresh entry under the key, if any. */
    giris(anahtar: string): { aralik: TarihAraligi; satirlar: readonly T[] } | null {
      const k = gecerli(anahtar);
      return k ? { aralik: k.aralik, satirlar: k.satirlar } : null;
    },
    yaz(anahtar: string, aralik: TarihAraligi, satirlar: T[]): void {
      kayit = { anahtar, aralik, satirlar, an: deps.now() };
    },
    temizle(): void {
      kayit = null;
    },
  };
}

export type DurusmaPenceresi<T extends GunluSatir> = ReturnType<typeof createDurusmaPenceresi<T>>;
