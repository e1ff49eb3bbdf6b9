import { yerelOku, yerelYaz } from "../durum/yerel.ts";

export const ACILIS_SESI_ANAHTARI = "tarvelo:acilis-sesi";
const KAPALI = "kapali";

/** On unless the key holds "kapali"; on also when storage cannot be read. */
export function acilisSesiAcikMi(): boolean {
  return yerelOku(ACILIS_SESI_ANAHTARI) !== KAPALI;
}

export function acilisSesiAyarla(acik: boolean): void {
  yerelYaz(ACILIS_SESI_ANAHTARI, acik ? null : KAPALI);
}
