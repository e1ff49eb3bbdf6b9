import type { AnaKanal, HandlerAdiOf } from "../../../bridge/islemler.ts";

/** The bridge channels that the case-details handler record serves. */
export const AYRINTI_KANALLARI = [
  "case:details",
  "vatandas:caseDetails",
  "case:safahat",
  "vatandas:safahat",
  "safahat:durum",
  "safahat:supur",
  "safahat:getir",
  "safahat:esitleSecilenler",
  "durusma:sorgula",
  "evrak:listele",
] as const satisfies readonly AnaKanal[];

export type AyrintiKanali = (typeof AYRINTI_KANALLARI)[number];
export type AyrintiHandlerAdi = { [K in AyrintiKanali]: HandlerAdiOf<K> }[AyrintiKanali];
