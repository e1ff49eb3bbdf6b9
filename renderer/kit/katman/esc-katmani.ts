import { useEffect, useLayoutEffect, useRef } from "react";

export type KatmanTuru = "panel" | "dialog" | "popover";

export const SIRA: Readonly<Record<KatmanTuru, number>> = Object.freeze({ panel: 0, dialog: 1, popover: 2 });

interface Giris {
  sira: number;
  no: number;
  kapat: { current: () => void };
}

const yigin: Giris[] = [];
let kayitNo = 0;

function enUstteki(): Giris | undefined {
  let ust: Giris | undefined;
  for (const g of yigin) {
    if (!ust || g.sira > ust.sira || (g.sira === ust.sira && g.no > ust.no)) ust = g;
  }
  return ust;
}

/** Escape closes exactly one layer: the highest kind, the latest among equals. */
export function escTusu(e: KeyboardEvent): void {
  if (e.key !== "Escape" || e.defaultPrevented) return;
  const ust = enUstteki();
  if (!ust) return;
  e.preventDefault();
  ust.kapat.current();
}

function ekle(g: Giris): void {
  yigin.push(g);
  if (yigin.length === 1) document.addEventListener("keydown", escTusu);
}

function cikar(g: Giris): void {
  const i = yigin.indexOf(g);
  if (i >= 0) yigin.splice(i, 1);
  if (yigin.length === 0) document.removeEventListener("keydown", escTusu);
}

export function useEscKatmani(aktif: boolean, tur: KatmanTuru, kapat: () => void): void {
  const kapatRef = useRef(kapat);
  useLayoutEffect(() => {
    kapatRef.current = kapat;
  });
  useEffect(() => {
    if (!aktif) return;
    kayitNo += 1;
    const g: Giris = { sira: SIRA[tur], no: kayitNo, kapat: kapatRef };
    ekle(g);
    return () => cikar(g);
  }, [aktif, tur]);
}
