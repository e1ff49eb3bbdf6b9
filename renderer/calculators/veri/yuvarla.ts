// Exact whole-number arithmetic of the fee tables. Amounts are safe integers of kuruş; products
// of an amount and a rate can pass 2^53, so they are formed in BigInt.

function tamMi(ad: string, n: number): void {
  if (!Number.isSafeInteger(n)) throw new RangeError(`${ad} güvenli bir tam sayı olmalı: ${n}`);
}

/** ⌊(2 × pay + payda) / (2 × payda)⌋ on BigInt: pay / payda, a half rounding up. */
export function yariYuvarlaBuyuk(pay: bigint, payda: bigint): bigint {
  if (payda <= 0n) throw new RangeError("payda sıfırdan büyük olmalı");
  const n = 2n * pay + payda;
  const d = 2n * payda;
  const q = n / d;
  return n % d !== 0n && n < 0n ? q - 1n : q;
}

/** pay / payda rounded to a whole number, a half going up; exact for every safe integer. */
export function yariYuvarla(pay: number, payda: number): number {
  tamMi("pay", pay);
  tamMi("payda", payda);
  return Number(yariYuvarlaBuyuk(BigInt(pay), BigInt(payda)));
}

/** Refuses an amount that is not a safe whole number of 0 or more. */
export function tutarDogrula(ad: string, n: number): void {
  tamMi(ad, n);
  if (n < 0) throw new RangeError(`${ad} negatif olamaz: ${n}`);
}
