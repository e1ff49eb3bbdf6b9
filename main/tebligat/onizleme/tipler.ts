// What every preview source offers; the router offers the same over all sources.

import type { OnizlemeBelgesi, OnizlemeBilgisi } from "../../../bridge/onizleme-tipleri.ts";

export type { BelgeTuru, OnizlemeBelgesi, OnizlemeBilgisi } from "../../../bridge/onizleme-tipleri.ts";

export interface Acilis {
  jeton: string;
  /**
   * False when the token was already live; the caller then looks for its window before building
   * one.
   */
  yeni: boolean;
}

export interface OnizlemeOkuyucu {
  bilgi(jeton: string): Promise<OnizlemeBilgisi>;
  /**
   * sira counts in the list that bilgi returns, not in the order in which a record stores its
   * files.
   */
  belge(jeton: string, sira: number): Promise<{ abs: string; oge: OnizlemeBelgesi }>;
  metinYolu(jeton: string, sira: number): Promise<string>;
  gecerli(jeton: string): boolean;
  kapat(jeton: string): void;
  jetonlar(): string[];
}

export interface OnizlemeKaynagi<A> extends OnizlemeOkuyucu {
  ac(acilis: A): Promise<Acilis>;
}
