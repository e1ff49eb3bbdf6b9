/*
 * Holds the fixed rates and receipt types of the self-employed receipt, and decides whether a
 * receipt total is large enough for VAT withholding to be suggested. Both tables pass through
 * derinDondur before export, and yariYuvarla is passed on so that a caller gets the rounding from
 * the same place.
 */
import { derinDondur } from "./dondur.ts";
import { tutarDogrula, yariYuvarla } from "./yuvarla.ts";

// The self-employed receipt: its 2026 constants and receipt types.

export { yariYuvarla };

/**
 * The withheld share is the fraction tevkifatPay / tevkifatPayda, here 5/10. The threshold is in
 * kuruş, so 1_200_000 is 12.000,00 TL.
 */
export const SMM_2026 = derinDondur({
  stopajYuzde: 20,
  tevkifatPay: 5,
  tevkifatPayda: 10,
  tevkifatEsikKdvDahilKurus: 1_200_000,
} as const);

export interface SmmHesapTipi {
  readonly kod: string;
  readonly ad: string;
  readonly kdv: number;
  readonly kdvDahil: boolean;
  readonly stopajDahil: boolean;
}

/** In the order of the screen's choice. */
export const SMM_HESAP_TIPLERI: readonly SmmHesapTipi[] = derinDondur([
  { kod: "kdvStopajDahil", ad: "KDV ve stopaj dahil", kdv: 20, kdvDahil: true, stopajDahil: true },
  { kod: "kdvDahilStopajHaric", ad: "KDV dahil, stopaj hariç", kdv: 20, kdvDahil: true, stopajDahil: false },
  { kod: "kdvStopajHaric", ad: "KDV ve stopaj hariç", kdv: 20, kdvDahil: false, stopajDahil: false },
  { kod: "kdvHaricStopajDahil", ad: "KDV hariç, stopaj dahil", kdv: 20, kdvDahil: false, stopajDahil: true },
  { kod: "kdv10StopajDahil", ad: "KDV (%10) ve stopaj dahil", kdv: 10, kdvDahil: true, stopajDahil: true },
  {
    kod: "kdv10DahilStopajHaric",
    ad: "KDV (%10) dahil, stopaj hariç",
    kdv: 10,
    kdvDahil: true,
    stopajDahil: false,
  },
]);

/** True when a receipt total (VAT included) reaches the VAT-withholding threshold. */
export function tevkifatOnerilirMi(kdvDahilKurus: number): boolean {
  // Raises a RangeError for a negative, fractional or NaN amount. Without it, NaN would compare as
  // false and pass for a total below the threshold.
  tutarDogrula("tutar", kdvDahilKurus);
  // The threshold itself counts: 1_200_000 gives true, 1_199_999 gives false.
  return kdvDahilKurus >= SMM_2026.tevkifatEsikKdvDahilKurus;
}
