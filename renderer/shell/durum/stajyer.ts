import { createBayrakDeposu } from "./bayrak.ts";

export const STAJYER_ACIK_ANAHTARI = "tarvelo:stajyer-acik";

const stajyer = createBayrakDeposu(STAJYER_ACIK_ANAHTARI);

export const useStajyerAcik = stajyer.useDeger;
export const stajyerPaneliniAyarla = stajyer.ayarla;
export const stajyerPaneliniDegistir = stajyer.degistir;

/** "." with Command or Control, without Alt and Shift. */
export function stajyerKisayoluMu(
  e: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "altKey" | "shiftKey">,
) {
  return e.key === "." && (e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey;
}
