import { useSyncExternalStore } from "react";
import { createDepo } from "../../kit/cekirdek/depo.ts";

// The palette registers its opener while it is mounted; callers get nothing done without one.

type Acici = () => void;
const slot = createDepo<Acici | null>(null);

export function komutPaletiAcicisiniKaydet(ac: Acici): () => void {
  slot.yaz(ac);
  return () => {
    if (slot.oku() === ac) slot.yaz(null);
  };
}

export function komutPaletiniAc(): void {
  slot.oku()?.();
}

const varMi = () => slot.oku() !== null;

/** Whether a palette is on screen to open. */
export const useKomutPaletiVar = (): boolean => useSyncExternalStore(slot.abone, varMi, varMi);
