import type { AnaKanal, HandlerAdiOf } from "../../../bridge/islemler.ts";

/** The bridge channels that the portfolio-read handler record serves. */
export const PORTFOY_KANALLARI = [
  "taraflar:portfoy",
  "portfoy:davalar",
  "portfoy:kisiler",
  "portfoy:caseInfo",
  "icra:durum",
] as const satisfies readonly AnaKanal[];

export type PortfoyKanali = (typeof PORTFOY_KANALLARI)[number];
export type PortfoyHandlerAdi = { [K in PortfoyKanali]: HandlerAdiOf<K> }[PortfoyKanali];
