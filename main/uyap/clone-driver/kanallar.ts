import type { ISLEM_TABLOLARI } from "../../../bridge/islem-tablosu.ts";

type Kanal = keyof (typeof ISLEM_TABLOLARI)["davaHandlerlari"];

/** The bridge channels this driver serves, with their handler names. */
export const CLONE_DRIVER_KANALLARI = {
  "clone:start": "cloneStart",
  "vatandas:cloneStart": "vatandasCloneStart",
  "sync:start": "syncStart",
  "clone:cancel": "cloneCancel",
  "clone:askiyaAl": "cloneAskiyaAl",
  "clone:devamEt": "cloneDevamEt",
  "clone:kisitGec": "cloneKisitGec",
  "uyap:captchaDogrula": "uyapCaptchaDogrula",
  "kuyruk:olay": "kuyrukOlay",
  "komutSatiri:isler": "komutSatiriIsleri",
} as const satisfies Partial<Record<Kanal, string>>;

export type CloneDriverHandlerAdi = (typeof CLONE_DRIVER_KANALLARI)[keyof typeof CLONE_DRIVER_KANALLARI];
