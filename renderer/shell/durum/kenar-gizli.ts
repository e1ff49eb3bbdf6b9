import { createBayrakDeposu } from "./bayrak.ts";

export const KENAR_GIZLI_ANAHTARI = "tarvelo:kenar-gizli";

const kenar = createBayrakDeposu(KENAR_GIZLI_ANAHTARI);

export const useKenarGizli = kenar.useDeger;
/** Flips the sidebar-hidden flag; a failed write still flips it for this run. */
export const kenarCubugunuDegistir = kenar.degistir;
export const kenarGizliMi = kenar.oku;
