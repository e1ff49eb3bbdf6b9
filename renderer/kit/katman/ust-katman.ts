import { useEffect, useId, useSyncExternalStore } from "react";

// Names of the overlays on screen ("dialog:«id»"), so that views the platform draws over the
// page can hide while any overlay is open.
const acikKatmanlar = new Set<string>();
const dinleyiciler = new Set<() => void>();
let surum = 0;

export function ustKatmanAyarla(ad: string, acik: boolean): void {
  if (acikKatmanlar.has(ad) === acik) return;
  if (acik) acikKatmanlar.add(ad);
  else acikKatmanlar.delete(ad);
  surum += 1;
  for (const d of [...dinleyiciler]) d();
}

export function ustKatmanSurumu(): number {
  return surum;
}

function abone(d: () => void): () => void {
  dinleyiciler.add(d);
  return () => {
    dinleyiciler.delete(d);
  };
}

const herhangiAcik = () => acikKatmanlar.size > 0;

export function useUstKatmanAcik(): boolean {
  return useSyncExternalStore(abone, herhangiAcik, () => false);
}

export function useUstKatmanKaydi(acik: boolean, tur: string): void {
  const id = useId();
  useEffect(() => {
    if (!acik) return;
    const ad = `${tur}:${id}`;
    ustKatmanAyarla(ad, true);
    return () => ustKatmanAyarla(ad, false);
  }, [acik, tur, id]);
}
