import { useSyncExternalStore } from "react";
import { type SureOlcegi, sureOlcegi } from "./sure.ts";

const SORGU = "(prefers-reduced-motion: reduce)";

/** The page's query list, made once per `matchMedia`: its answer is live, and a render asks often. */
let onbellek: { islev: typeof window.matchMedia; liste: MediaQueryList } | null = null;

function sorgu(): MediaQueryList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  if (onbellek?.islev !== window.matchMedia)
    onbellek = { islev: window.matchMedia, liste: window.matchMedia(SORGU) };
  return onbellek.liste;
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
