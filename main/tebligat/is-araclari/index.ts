import { type BagimlilikSaglayici, cerceve } from "./cerceve.ts";
import { faizIslemleri } from "./faiz.ts";
import { tebligatIslemleri } from "./tebligat.ts";
import { uetsIslemleri } from "./uets.ts";

// The business-tools handler table for the tebligat, UETS and interest-rate operations; the deadline
// operations come from the agenda's deadline handlers over the same stores.

export function isAraclariHandlerlari(saglayici: BagimlilikSaglayici) {
  const c = cerceve(saglayici);
  return { ...tebligatIslemleri(c), ...uetsIslemleri(c), ...faizIslemleri(c) };
}

export type { BagimlilikSaglayici, IsAraclariBagimliliklari, IsAraclariDepolari } from "./cerceve.ts";
export { depoCagrisi, METINLER } from "./cerceve.ts";
export { sureTebligatKaynagi } from "./sure-kaynagi.ts";
export { uetsIzniYaz } from "./uets.ts";
