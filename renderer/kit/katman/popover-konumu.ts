const KENAR = 8;
const ARALIK = 6;
const TAVAN = 560;

export interface CapaKutusu {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface PopoverKonumu {
  left: number;
  /** Set when the popover opens below its anchor. */
  top?: number;
  /** Distance from the window's bottom edge, set when it opens above. */
  bottom?: number;
  maxHeight: number;
  yon: "ust" | "alt";
}

export interface PopoverKonumGirdisi {
  capa: CapaKutusu;
  genislik: number;
  icerikYuksekligi: number;
  pencere: { width: number; height: number };
  yon: "ust" | "alt";
  hiza: "sol" | "sag";
}

/** Placement, computed once per opening: the preferred side unless the other has more room. */
export function popoverKonumu({
  capa,
  genislik,
  icerikYuksekligi,
  pencere,
  yon,
  hiza,
}: PopoverKonumGirdisi): PopoverKonumu {
  const hedef = hiza === "sag" ? capa.right - genislik : capa.left;
  const left = Math.max(KENAR, Math.min(hedef, pencere.width - genislik - KENAR));
  const ustAlan = capa.top - ARALIK - KENAR;
  const altAlan = pencere.height - capa.bottom - ARALIK - KENAR;
  const tavan = Math.min(TAVAN, Math.floor(0.7 * pencere.height));
  const gereken = Math.min(icerikYuksekligi, tavan);
  const tercih = yon === "alt" ? altAlan : ustAlan;
  const diger = yon === "alt" ? ustAlan : altAlan;
  const taraf = gereken > tercih && diger > tercih ? (yon === "alt" ? "ust" : "alt") : yon;
  if (taraf === "alt") {
    return { left, top: capa.bottom + ARALIK, maxHeight: Math.max(0, Math.min(altAlan, tavan)), yon: "alt" };
  }
  return {
    left,
    bottom: pencere.height - capa.top + ARALIK,
    maxHeight: Math.max(0, Math.min(ustAlan, tavan)),
    yon: "ust",
  };
}
