export {
  type IsSayimi,
  type MesgulKaynaklari,
  type MesgulOzeti,
  mesgulOzetiKur,
  yaridaKalanVar,
} from "./busy.ts";
export {
  canliTutmayanZamanlayici,
  KAPANIS_TAVAN_MS,
  type Kapanis,
  type KapanisDeps,
  type KapanisKancasi,
  kapanisKur,
} from "./coordinator.ts";
export {
  type CikisOnayi,
  type CikisOnayiDeps,
  cikisOnayiKur,
  cikisSorusuKur,
  gizlemeAktifMi,
} from "./exit-confirmation.ts";
export { type CikisMesaji, cikisMesaji } from "./exit-message.ts";
export { type ZamanlayiciGrubu, type ZamanlayiciSecenegi, zamanlayiciGrubuKur } from "./timers.ts";
export {
  PLATFORM_SIMGESI,
  platformTepsisi,
  type TepsiDeps,
  type TepsiTutamagi,
  type TepsiYoneticisi,
  tepsiSablonu,
  tepsiYoneticisiKur,
} from "./tray.ts";
