/** Rows drawn above and below the visible ones. */
export const TAMPON = 10;
/** Rows drawn before the box has been measured (or while it is hidden). */
export const OLCUMSUZ = 60;

/** First and one-past-last row index to draw. */
export function gorunurAralik(
  adet: number,
  satirYuksekligi: number,
  kaydirma: number,
  yukseklik: number,
  tampon = TAMPON,
): [number, number] {
  if (yukseklik <= 0 || satirYuksekligi <= 0) return [0, Math.min(adet, OLCUMSUZ)];
  const ilk = Math.max(0, Math.floor(kaydirma / satirYuksekligi) - tampon);
  const son = Math.min(adet, Math.ceil((kaydirma + yukseklik) / satirYuksekligi) + tampon);
  return [Math.min(ilk, son), son];
}
