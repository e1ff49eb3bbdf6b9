import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { sayfaOlcegi } from "../katman/sayfa-olcegi.ts";

export interface KayanGosterge {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Placed without movement: the first placement, or a re-measure not caused by a new value. */
  anlik: boolean;
}

function olc(kap: HTMLElement, secici: string): Omit<KayanGosterge, "anlik"> | null {
  const el = kap.querySelector<HTMLElement>(secici);
  if (!el) return null;
  const k = kap.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  if (r.width <= 0) return null;
  // Boxes come in screen pixels; the indicator is placed in the page's, which the font size zooms.
  const z = sayfaOlcegi();
  return {
    x: Math.round((r.left - k.left) / z + kap.scrollLeft),
    y: Math.round((r.top - k.top) / z + kap.scrollTop),
    w: Math.round(r.width / z),
    h: Math.round(r.height / z),
  };
}

/** Position and size of the selected child, for a sliding indicator under it. */
export function useKayanGosterge(
  kapRef: RefObject<HTMLElement | null>,
  secici: string,
  deger: unknown,
  adet: number,
): KayanGosterge | null {
  const [olcu, setOlcu] = useState<KayanGosterge | null>(null);
  const oncekiDeger = useRef(deger);
  const sonOlcu = useRef<KayanGosterge | null>(null);

  const uygula = (degisti: boolean) => {
    const kap = kapRef.current;
    if (!kap) return;
    const yeni = olc(kap, secici);
    const eski = sonOlcu.current;
    if (!yeni) {
      if (kap.querySelector(secici) === null && eski) {
        sonOlcu.current = null;
        setOlcu(null);
      }
      return;
    }
    if (eski && eski.x === yeni.x && eski.y === yeni.y && eski.w === yeni.w && eski.h === yeni.h) return;
    const sonuc = { ...yeni, anlik: eski === null || !degisti };
    sonOlcu.current = sonuc;
    setOlcu(sonuc);
  };
  const uygulaRef = useRef(uygula);
  uygulaRef.current = uygula;
  const sonCocuklar = useRef<readonly Element[]>([]);
  const olculdu = useRef(false);

  useLayoutEffect(() => {
    const degisti = !Object.is(oncekiDeger.current, deger);
    oncekiDeger.current = deger;
    const cocuklar = kapRef.current ? [...kapRef.current.children] : [];
    const ayniCocuklar =
      cocuklar.length === sonCocuklar.current.length &&
      cocuklar.every((c, i) => c === sonCocuklar.current[i]);
    sonCocuklar.current = cocuklar;
    // A render that changed neither the value nor the options is not measured (measuring forces a
    // layout of the page, on every frame of a scroll below); later size changes reach the observer.
    // A box not laid out yet (nothing to measure) is measured again when the observer sees it grow.
    if (!degisti && ayniCocuklar && olculdu.current) return;
    olculdu.current = true;
    uygulaRef.current(degisti);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new option count means new children to watch.
  useEffect(() => {
    const kap = kapRef.current;
    if (!kap || typeof ResizeObserver === "undefined") return;
    const izleyici = new ResizeObserver(() => uygulaRef.current(false));
    izleyici.observe(kap);
    for (const c of kap.children) izleyici.observe(c);
    return () => izleyici.disconnect();
  }, [kapRef, adet]);

  return olcu;
}
