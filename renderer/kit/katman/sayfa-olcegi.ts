// The font size zooms the whole page, and under that zoom an element's box and the window's size
// are read in screen pixels while a layer's place is written in the page's own. A layer anchored
// to an element reads both through here, so it stands where it is meant to at every font size.

export interface Kutu {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The zoom the page is drawn at (1 at 100 %). */
export function sayfaOlcegi(el: Element = document.documentElement): number {
  const z = (el as Element & { currentCSSZoom?: number }).currentCSSZoom;
  return typeof z === "number" && Number.isFinite(z) && z > 0 ? z : 1;
}

/** An element's box in the page's pixels. */
export function sayfadaKutu(el: Element, olcek = sayfaOlcegi()): Kutu {
  const r = el.getBoundingClientRect();
  return {
    left: r.left / olcek,
    right: r.right / olcek,
    top: r.top / olcek,
    bottom: r.bottom / olcek,
    width: r.width / olcek,
    height: r.height / olcek,
  };
}

/** The window's size in the page's pixels. */
export function sayfadaPencere(olcek = sayfaOlcegi()): { width: number; height: number } {
  return { width: window.innerWidth / olcek, height: window.innerHeight / olcek };
}
