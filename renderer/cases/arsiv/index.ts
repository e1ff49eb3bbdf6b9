export { BaglamOlcer } from "./BaglamOlcer.tsx";
export {
  type BaglamDavasi,
  type BaglamTahmini,
  baglamMetni,
  baglamOlc,
  EVRAK_SATIRI_JETON,
  ISTEM_DAVA_SINIRI,
  KARAKTER_BASINA_JETON,
  KUNYE_EKI,
  NOT_JETONU,
  type OlcumYereli,
  type PortfoySatiri,
  secimOlcumu,
} from "./baglam-olcumu.ts";
export { ARSIV_ANAHTARI, type Arsiv, type ArsivDurumu, useArsiv } from "./useArsiv.ts";
