/*
 * Keeps one on/off switch in a store shared by all users of the module and mirrors it to
 * localStorage, as "1" for on and no entry for off.
 */
import { createDepo, useDepo } from "../cekirdek/depo.ts";

export const ICRA_GIZLE_ANAHTARI = "bildirim:icraGizle";

function depolama(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

let okundu = false;
const depo = createDepo(false);

/** Read once; a storage that cannot be read reads as off. */
export function icraGizleOku(): boolean {
  if (!okundu) {
    okundu = true;
    try {
      depo.yaz(depolama()?.getItem(ICRA_GIZLE_ANAHTARI) === "1");
    } catch {
      depo.yaz(false);
    }
  }
  return depo.oku();
}

export function icraGizleAyarla(gizle: boolean): void {
  // Set before the write, so a later first read cannot replace this choice with the old stored
  // value.
  okundu = true;
  depo.yaz(gizle);
  try {
    if (gizle) depolama()?.setItem(ICRA_GIZLE_ANAHTARI, "1");
    else depolama()?.removeItem(ICRA_GIZLE_ANAHTARI);
  } catch {
    // The switch holds for this session.
  }
}

export function useIcraGizle(): boolean {
  icraGizleOku();
  return useDepo(depo);
}
