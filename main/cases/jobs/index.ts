export { GECIS_BELLEGI, gecisleriDinle } from "./gecisler.ts";
export { type IsHandlerlari, type IsHandlerlariDeps, isHandlerlari } from "./handlers.ts";
export {
  BITEN_GORUNURLUK_MS,
  type IsAkisOlayi,
  isOlaylariniBagla,
  KOMUT_SATIRI_OLAYI,
  type KomutSatiriIsi,
  komutSatiriIsleri,
  komutSatiriIsleriniBagla,
  komutSatiriYansit,
  type OlayAkisi,
  type OlayGonder,
} from "./olaylar.ts";
export {
  createJobRegistry,
  GECMIS_TAVANI,
  type GecisEkleri,
  type IsAbonesi,
  type JobRegistry,
  type JobRegistrySecenekleri,
  type OlusturGirdisi,
} from "./registry.ts";
export {
  BIRAKILDI,
  IS_DURUMLARI,
  IS_KAYNAKLARI,
  IS_TIPLERI,
  type IsBaslatani,
  type IsDurumu,
  type IsSayimi,
  type IsTipi,
  indirmeIsiMi,
  type JobRecord,
  type RoundId,
  TERMINAL,
  terminalMi,
} from "./tipler.ts";
