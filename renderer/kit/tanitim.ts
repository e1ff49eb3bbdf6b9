// Helpers of the what's-new tour: the fixes slide, the date beside the version and the zoom
// geometry of a screenshot.

export interface TanitimMaddesi {
  simge: string;
  metin: string;
}

export interface TanitimSlayti {
  baslik: string;
  maddeler: TanitimMaddesi[];
}

export function duzeltmeSlayti(duzeltmeler: readonly string[]): TanitimSlayti | null {
  if (duzeltmeler.length === 0) return null;
  return { baslik: "Düzeltmeler", maddeler: duzeltmeler.map((metin) => ({ simge: "onay", metin })) };
}

export function tanitimTarihi(
  surum: string,
  tanitim: { surum: string; tarih: string },
  notTarihi?: string | null,
): string | undefined {
  if (tanitim.surum === surum) return tanitim.tarih;
  return notTarihi ?? undefined;
}

export const PENCERE_ORANI = 1360 / 860;
export const KARE_ORANI = 0.8;

export interface TanitimKonumu {
  /** Offsets and shifts in per cent. */
  sol: number;
  ust: number;
  kaydirX: number;
  kaydirY: number;
  olcek: number;
}

export function tanitimKonumu(x: number, y: number, olcek: number): TanitimKonumu {
  const fx = x / 100;
  const fy = y / 100;
  const k = 1 / KARE_ORANI;
  return {
    sol: -fx * olcek * 100,
    ust: (-(fy * olcek) / (k * PENCERE_ORANI)) * 100,
    kaydirX: fx * 100,
    kaydirY: ((k * PENCERE_ORANI - 1) / (2 * olcek) + fy) * 100,
    olcek,
  };
}
