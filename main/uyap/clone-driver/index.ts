export { createIndirmeGondericisi, type IndirmeGondericisiDeps, type UiGonder } from "./gonderici.ts";
export { type HedefAyarlari, type KlonHedefi, kapaliDurumMu, klonHedefi, yalnizDizinMi } from "./hedef.ts";
export { CLONE_DRIVER_KANALLARI, type CloneDriverHandlerAdi } from "./kanallar.ts";
export { kimlikYokHatasi, SURUCU_METINLERI } from "./metinler.ts";
export {
  type CaptchaBaglami,
  type CloneDriver,
  type CloneDriverDeps,
  createCloneDriver,
  type DavaKaynaklari,
  type DonusumYonetimi,
  type KosuSecenekleri,
  type SurucuKomutu,
  type TarafAdayiKaydi,
} from "./surucu.ts";
