import type { AnaKanal, HandlerAdiOf } from "../../../bridge/islemler.ts";

/** The bridge channels that the case-list handler record serves. */
export const DAVA_LISTESI_KANALLARI = [
  "cases:listLocal",
  "cases:listBozuk",
  "cases:kapaliAnahtarlar",
  "yeni:goruldu",
  "yeni:gorulduToplu",
  "cases:enumerate",
  "provinces:list",
  "cbs:enumerate",
  "cbs:gorulenler",
  "danistay:daireleri",
  "danistay:enumerate",
  "yargitay:daireleri",
  "yargitay:enumerate",
  "bireysel:enumerate",
  "vatandas:enumerate",
  "dosya:coz",
  "durusma:caseCoz",
] as const satisfies readonly AnaKanal[];

export type DavaListesiKanali = (typeof DAVA_LISTESI_KANALLARI)[number];
export type DavaListesiHandlerAdi = { [K in DavaListesiKanali]: HandlerAdiOf<K> }[DavaListesiKanali];
