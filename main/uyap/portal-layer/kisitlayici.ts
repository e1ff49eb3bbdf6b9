import { IpcError } from "../../../base/common/errors/index.ts";
import { CERCEVE_METINLERI } from "./metinler.ts";

// The sign-in throttle shared by the lawyer's card sign-in and reconnect and the citizen's
// card sign-in: accepted attempts at least 2 s apart, and none after 4 failures within a
// minute. Its check and stamp happen together, before any wait, so two sign-ins started in
// the same instant cannot both pass.

export const LOGIN_MIN_GAP_MS = 2_000;
export const LOGIN_WINDOW_MS = 60_000;
export const LOGIN_MAX_FAILS = 4;

export interface GirisKisitlayici {
  /** Refuses with `LOGIN_THROTTLED`, or records `an` as the accepted attempt. */
  kabulEt(an: number): void;
  basarili(): void;
  basarisiz(an: number): void;
}

export function createGirisKisitlayici(): GirisKisitlayici {
  let hatalar: number[] = [];
  let sonKabul: number | null = null;
  return {
    kabulEt(an) {
      const kalan = hatalar.filter((t) => an - t < LOGIN_WINDOW_MS);
      if ((sonKabul !== null && an - sonKabul < LOGIN_MIN_GAP_MS) || kalan.length >= LOGIN_MAX_FAILS) {
        throw new IpcError("LOGIN_THROTTLED", CERCEVE_METINLERI.LOGIN_THROTTLED);
      }
      hatalar = kalan;
      sonKabul = an;
    },
    basarili() {
      hatalar = [];
    },
    basarisiz(an) {
      hatalar.push(an);
    },
  };
}
