/*
 * Splits an amount in kuruş into the figures of a receipt, once with withholding (tuzel) and once
 * without (gercek). The type found by its code tells what the amount already includes, and that
 * fixes a divisor: the percentage of the gross the amount stands for. Each percentage is then
 * applied through pay.
 */
import { SMM_2026, SMM_HESAP_TIPLERI } from "./veri/makbuz.ts";
import { yariYuvarlaBuyuk } from "./veri/yuvarla.ts";

// The figures of a self-employment receipt, each from the amount itself, never from another
// rounded figure, so no rounding error is carried along.

export interface SmmSonucu {
  kdvOrani: number;
  tuzel: {
    brut: number;
    stopaj: number;
    net: number;
    kdv: number;
    tevkifat: number;
    tahsil: number;
    makbuzToplami: number;
  };
  gercek: { brut: number; kdv: number; toplam: number };
}

/**
 * BigInt keeps the product exact beyond 2^53; it throws on a fraction, so factors and divisors
 * must be whole numbers.
 */
const pay = (tutar: number, carpan: number, bolen: number) =>
  Number(yariYuvarlaBuyuk(BigInt(tutar) * BigInt(carpan), BigInt(bolen)));

export function smmTbbHesapla(
  tutarKurus: number,
  kod: string,
  secenek: { tevkifat?: boolean } = {},
): SmmSonucu {
  if (!Number.isSafeInteger(tutarKurus) || tutarKurus < 0) {
    throw Object.assign(new Error("Tutar negatif olmayan bir tutar olmalı."), { code: "INVALID_INPUT" });
  }
  const tip = SMM_HESAP_TIPLERI.find((t) => t.kod === kod);
  if (!tip) throw Object.assign(new Error(`Bilinmeyen hesap tipi: ${kod}`), { code: "INVALID_INPUT" });
  const k = tip.kdv;
  const s = SMM_2026.stopajYuzde;
  // With k = 20 and s = 20 the divisor is 120 with both included, 100 with just one and 80 with
  // neither; 100 kuruş at 120 gives a gross of 83.
  const d = tip.kdvDahil ? (tip.stopajDahil ? 100 + k : 100 - s + k) : tip.stopajDahil ? 100 : 100 - s;
  const kdv = pay(tutarKurus, k, d);
  const tevkifat = secenek.tevkifat === true ? pay(kdv, SMM_2026.tevkifatPay, SMM_2026.tevkifatPayda) : 0;
  const gd = tip.kdvDahil ? 100 + k : 100;
  return {
    kdvOrani: k,
    tuzel: {
      brut: pay(tutarKurus, 100, d),
      stopaj: pay(tutarKurus, s, d),
      net: pay(tutarKurus, 100 - s, d),
      kdv,
      tevkifat,
      tahsil: pay(tutarKurus, 100 - s + k, d) - tevkifat,
      makbuzToplami: pay(tutarKurus, 100 + k, d),
    },
    gercek: {
      brut: pay(tutarKurus, 100, gd),
      kdv: pay(tutarKurus, k, gd),
      toplam: pay(tutarKurus, 100 + k, gd),
    },
  };
}
