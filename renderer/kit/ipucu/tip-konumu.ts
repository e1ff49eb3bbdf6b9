export const TIP_GECIKME_MS = 200;
export const TIP_SICAK_MS = 300;
const KENAR = 8;
const ARALIK = 6;

interface Dikdortgen {
  left: number;
  top: number;
  width: number;
  height: number;
}
export interface Boyut {
  width: number;
  height: number;
}

/** Where the tooltip goes: below the anchor (flipping above), or beside it in the title bar. */
export function tipKonumu(
  capa: Dikdortgen,
  tip: Boyut,
  pencere: Boyut,
  yon: "alt" | "yan" = "alt",
): { left: number; top: number } {
  if (yon === "yan") {
    const top = capa.top + capa.height / 2 - tip.height / 2;
    const sag = capa.left + capa.width + ARALIK;
    const left = sag + tip.width + KENAR > pencere.width ? capa.left - ARALIK - tip.width : sag;
    return { left, top };
  }
  const orta = capa.left + capa.width / 2 - tip.width / 2;
  const left = Math.max(KENAR, Math.min(orta, pencere.width - tip.width - KENAR));
  const alt = capa.top + capa.height + ARALIK;
  const top = alt + tip.height + KENAR > pencere.height ? capa.top - ARALIK - tip.height : alt;
  return { left, top };
}
