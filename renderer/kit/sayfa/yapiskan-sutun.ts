import { type RefObject, useEffect, useLayoutEffect, useState } from "react";

export const DAR_ESIK = 900;
export const YAPISIK = 12;
export const SAYFA_SINIFI = "desktop-page";
const OZELLIK = "--ui-yapiskan-ust";

/** An unmeasured width of 0 is never narrow. */
export function darMi(genislik: number, esik = DAR_ESIK): boolean {
  return genislik > 0 && genislik < esik;
}

export function sayfaKabi(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>(`.${SAYFA_SINIFI}`) ?? null;
}

/** Width of the page container around the element, or of the element itself outside a page. */
export function sayfaGenisligi(el: Element | null): number {
  const kap = sayfaKabi(el) ?? el;
  return kap ? kap.getBoundingClientRect().width : 0;
}

function usePencereGenisligi(ref: RefObject<Element | null>): number {
  const [genislik, setGenislik] = useState(0);
  useLayoutEffect(() => {
    const olc = () => setGenislik(sayfaGenisligi(ref.current));
    olc();
    window.addEventListener("resize", olc);
    return () => window.removeEventListener("resize", olc);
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
    const yaz = () => {
      const deger = Math.round(
        Math.max(el.getBoundingClientRect().top, kap.getBoundingClientRect().top + YAPISIK),
      );
      if (deger === son) return;
      son = deger;
      el.style.setProperty(OZELLIK, `${deger}px`);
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
    };
  }, [ref, etkin]);
}
