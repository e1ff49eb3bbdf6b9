import type { AnaKanal, HandlerAdiOf } from "../../../bridge/islemler.ts";

/** The bridge channels that the sign-in handler record serves. */
export const GIRIS_KANALLARI = [
  "uyap:listCertificates",
  "uyap:trayStatus",
  "uyap:reachable",
  "uyap:login",
  "uyap:yenidenBaglan",
  "uyap:edevletLogin",
  "uyap:logout",
  "uyap:sessionState",
  "vatandas:login",
  "vatandas:edevletLogin",
  "vatandas:logout",
  "vatandas:sessionState",
  "edevlet:durum",
  "edevlet:pinYanit",
] as const satisfies readonly AnaKanal[];

export type GirisKanali = (typeof GIRIS_KANALLARI)[number];
export type GirisHandlerAdi = { [K in GirisKanali]: HandlerAdiOf<K> }[GirisKanali];
