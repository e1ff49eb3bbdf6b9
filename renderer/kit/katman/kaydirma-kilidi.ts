import { useEffect } from "react";

let kilitSayaci = 0;
let kilittenOnce = "";

/** Counts one lock of page scrolling; the returned release counts it down once. */
export function kaydirmayiKilitle(): () => void {
  if (kilitSayaci === 0) {
    kilittenOnce = document.body.style.overflow;
    document.body.style.overflow = "hidden";
  }
  kilitSayaci += 1;
  let birakildi = false;
  return () => {
    if (birakildi) return;
    birakildi = true;
    kilitSayaci -= 1;
    if (kilitSayaci === 0) document.body.style.overflow = kilittenOnce;
  };
}

export function useKaydirmaKilidi(aktif: boolean): void {
  useEffect(() => (aktif ? kaydirmayiKilitle() : undefined), [aktif]);
}
