import type { ListeYaniti } from "../../../bridge/yanitlar/davalar.ts";

// The lawyer list while the main process still fetches it: its answer holds the rows so far,
// and the page asks again on the main side's change notice, or at this pace without one.

/** At most this often the page asks again while a fetch goes on. */
export const GETIRME_ARALIGI_MS = 5000;

/** The answer says rows are still coming: a search runs, or a further request goes on. */
export function getirmeSuruyor(y: ListeYaniti | undefined): boolean {
  const g = y?.guncelleniyor;
  return g?.suruyor === true || g?.devam === true;
}
