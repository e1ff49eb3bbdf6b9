// The one motion scale. The style sheet's duration tokens carry the same values, so a
// script timer and the matching style animation end together.

export type SureAdimi = 1 | 2 | 3 | 4;

export const SURE = Object.freeze({ 1: 90, 2: 140, 3: 200, 4: 280, vurgu: 1400 } as const);

/** Spinner turn and indeterminate bar pass. */
export const DONGU = Object.freeze({ donme: 900, uzun: 1600 } as const);

/** Loading indicator: delay before it shows, shortest time it stays. Not motion: never 0. */
export const GECIKME = Object.freeze({ yukleme: 300, enAzYukleme: 500 } as const);

/** Toast display times. Not motion: unchanged under reduced motion. */
export const TOAST_SURE = Object.freeze({ varsayilan: 4000, eylemli: 6000 } as const);

export interface SureOlcegi {
  1: number;
  2: number;
  3: number;
  4: number;
  vurgu: number;
  donme: number;
  uzun: number;
}

/** The scale in effect: every step and loop is 0 while reduced motion is on. */
export function sureOlcegi(azaltilmis: boolean): SureOlcegi {
  const tam = { ...SURE, ...DONGU };
  if (!azaltilmis) return tam;
  return { 1: 0, 2: 0, 3: 0, 4: 0, vurgu: 0, donme: 0, uzun: 0 };
}
