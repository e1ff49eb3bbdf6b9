import { type RefObject, useEffect, useLayoutEffect, useState } from "react";
import { sayfaOlcegi } from "../katman/sayfa-olcegi.ts";

export const DAR_ESIK = 900;
export const YAPISIK = 12;
export const SAYFA_SINIFI = "desktop-page";
const OZELLIK = "--ui-yapiskan-ust";
/** The window's height in the page's pixels, for the height rule beside the sticky top. */
const PENCERE_BOYU = "--ui-pencere-boyu";

/** An unmeasured width of 0 is never narrow. */
export function darMi(genislik: number, esik = DAR_ESIK): boolean {
  return genislik > 0 && genislik < esik;
}

export function sayfaKabi(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>(`.${SAYFA_SINIFI}`) ?? null;
}

/**
 * Width of the page container around the element, or of the element itself outside a page, in
 * the page's own pixels: at a larger font size the same window holds a narrower page.
 */
export function sayfaGenisligi(el: Element | null): number {
  const kap = sayfaKabi(el) ?? el;
  return kap ? kap.getBoundingClientRect().width / sayfaOlcegi() : 0;
}

function usePencereGenisligi(ref: RefObject<Element | null>): number {
  const [genislik, setGenislik] = useState(0);
  useLayoutEffect(() => {
    const olc = () => setGenislik(sayfaGenisligi(ref.current));
    olc();
    window.addEventListener("resize", olc);
    // A new font size zooms the page without resizing the window: the container's size tells it.
    const kap = sayfaKabi(ref.current) ?? ref.current;
    const izleyici = typeof ResizeObserver === "undefined" || !kap ? null : new ResizeObserver(olc);
    if (izleyici && kap) izleyici.observe(kap);
    return () => {
      window.removeEventListener("resize", olc);
      izleyici?.disconnect();
    };
  }, [ref]);
  return genislik;
}

export function useIcerikDar(ref: RefObject<Element | null>, esik = DAR_ESIK): boolean {
  return darMi(usePencereGenisligi(ref), esik);
}

export function useIcerikGenis(ref: RefObject<Element | null>): boolean {
  return usePencereGenisligi(ref) >= DAR_ESIK;
}

/** Keeps `--ui-yapiskan-ust` at a sticky element's current top, for its height rule. */
export function useYapiskanUst(ref: RefObject<HTMLElement | null>, etkin = true): void {
  useEffect(() => {
    const el = ref.current;
    const kap = sayfaKabi(el);
    if (!etkin || !el || !kap) return;
    let son: number | null = null;
    let sonBoy: number | null = null;
    const yaz = () => {
      // Written into the page's style, so in the page's pixels.
      const olcek = sayfaOlcegi();
      const deger = Math.round(
        Math.max(el.getBoundingClientRect().top / olcek, kap.getBoundingClientRect().top / olcek + YAPISIK),
      );
      const boy = Math.round(window.innerHeight / olcek);
      if (deger === son && boy === sonBoy) return;
      son = deger;
      sonBoy = boy;
      el.style.setProperty(OZELLIK, `${deger}px`);
      el.style.setProperty(PENCERE_BOYU, `${boy}px`);
    };
    yaz();
    kap.addEventListener("scroll", yaz, { passive: true });
    window.addEventListener("resize", yaz);
    const izleyici = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(yaz);
    if (izleyici) for (const c of kap.children) izleyici.observe(c);
    return () => {
      kap.removeEventListener("scroll", yaz);
      window.removeEventListener("resize", yaz);
      izleyici?.disconnect();
      el.style.removeProperty(OZELLIK);
      el.style.removeProperty(PENCERE_BOYU);
    };
  }, [ref, etkin]);
}
