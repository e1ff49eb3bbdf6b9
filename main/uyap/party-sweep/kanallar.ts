import type { AnaKanal, HandlerAdiOf } from "../../../bridge/islemler.ts";

/** The bridge channels that the party-sweep handler record serves. */
export const TARAF_KANALLARI = ["taraflar:durum"] as const satisfies readonly AnaKanal[];

export type TarafKanali = (typeof TARAF_KANALLARI)[number];
export type TarafHandlerAdi = { [K in TarafKanali]: HandlerAdiOf<K> }[TarafKanali];
