import { trKucuk } from "../metin/turkce.ts";

export const GENISLIK = 240;
export const KENAR = 8;
export const OGE_YUKSEKLIGI = 32;
export const AYRAC_YUKSEKLIGI = 9;
export const TUR_SURESI = 500;
const ARALIK = 4;

export interface MenuKonumu {
  left: number;
  top?: number;
  bottom?: number;
  yukari: boolean;
}

export function tahminiYukseklik(ogeSayisi: number, ayracSayisi: number): number {
  return (ogeSayisi - ayracSayisi) * OGE_YUKSEKLIGI + ayracSayisi * AYRAC_YUKSEKLIGI + 8;
}

/** The menu's right edge lines up with the trigger's; it opens upward when there is no room below. */
export function menuKonumu(
  tetik: { right: number; top: number; bottom: number },
  yukseklik: number,
  pencere: { width: number; height: number },
): MenuKonumu {
  const left = Math.max(KENAR, Math.min(tetik.right - GENISLIK, pencere.width - GENISLIK - KENAR));
  if (tetik.bottom + yukseklik + KENAR > pencere.height) {
    return { left, bottom: pencere.height - tetik.top + ARALIK, yukari: true };
  }
  return { left, top: tetik.bottom + ARALIK, yukari: false };
}

/**
 * Type-ahead: which of the item texts gets focus. Repeating one letter steps through the
 * items that begin with it; a longer buffer keeps the current match.
 */
export function turAramasi(metinler: readonly string[], tampon: string, simdiki: number): number {
  const n = metinler.length;
  if (n === 0 || tampon === "") return simdiki;
  const harfler = [...tampon];
  const tekHarf = harfler.every((h) => h === harfler[0]);
  const aranan = tekHarf ? (harfler[0] ?? "") : tampon;
  const bas = tekHarf ? simdiki + 1 : Math.max(0, simdiki);
  for (let k = 0; k < n; k++) {
    const i = (((bas + k) % n) + n) % n;
    if (trKucuk(metinler[i] ?? "").startsWith(aranan)) return i;
  }
  return simdiki;
}
