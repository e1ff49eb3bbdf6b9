import { useSyncExternalStore } from "react";
import { type SureOlcegi, sureOlcegi } from "./sure.ts";

const SORGU = "(prefers-reduced-motion: reduce)";

function sorgu(): MediaQueryList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  return window.matchMedia(SORGU);
}

function abone(dinleyici: () => void): () => void {
  const m = sorgu();
  m?.addEventListener?.("change", dinleyici);
  return () => m?.removeEventListener?.("change", dinleyici);
}

export function azaltilmisHareketMi(): boolean {
  return sorgu()?.matches ?? false;
}

/** True while the system asks for reduced motion; follows changes of the preference. */
export function useAzaltilmisHareket(): boolean {
  return useSyncExternalStore(abone, azaltilmisHareketMi, () => false);
}

/** The motion scale in effect for this page. */
export function useSureler(): SureOlcegi {
  return sureOlcegi(useAzaltilmisHareket());
}
