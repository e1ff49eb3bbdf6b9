// The control service's fixed numbers: what every answer and stream carries, and the bounds of
// everything a local client controls.

export const KONTROL_API_VERSION = 2;

export interface KontrolSinirlari {
  govdeTavaniBayt: number;
  baslikTimeoutMs: number;
  istekTimeoutMs: number;
  bosTimeoutMs: number;
  maksSoket: number;
  akisTamponBayt: number;
  nabizMs: number;
}

export const VARSAYILAN: Readonly<KontrolSinirlari> = Object.freeze({
  govdeTavaniBayt: 262_144,
  baslikTimeoutMs: 5_000,
  istekTimeoutMs: 60_000,
  bosTimeoutMs: 120_000,
  maksSoket: 32,
  akisTamponBayt: 262_144,
  nabizMs: 20_000,
});

/** Status of an endpoint failure by code; every other code is a 200 with `ok` false. */
export const HTTP_DURUM: Readonly<Record<string, number>> = Object.freeze({
  METHOD_NOT_ALLOWED: 404,
  INVALID_INPUT: 400,
  AMBIGUOUS_CASE: 400,
  READ_ONLY_MODE: 403,
  OTOMASYON_BUTCESI: 429,
});

/** Most stream clients at once, over both stream routes. */
export const AKIS_ISTEMCI_TAVANI = 4;

/** Longest wait of `durum` for each registry service's session before it leaves the member out. */
export const SICIL_DURUM_TAVANI_MS = 5_000;
