export { ARSIV_SINIRLARI, arsivKlasoru, uyeAdiGuvenli } from "./arsiv.ts";
export { artiklariTemizle } from "./isaret.ts";
export {
  cloneCase,
  createOrchestrate,
  type Orchestrate,
  type OrchestrateDeps,
  syncCase,
} from "./orchestrate.ts";
export type {
  CloneArgs,
  CloneIlerleme,
  CloneIstemcisi,
  CloneOturumu,
  CloneOzeti,
  DonusumIlerlemesi,
  DonusumOzeti,
  DonusumServisi,
  DonusumSonucu,
  KlonYontemi,
  PolitikaAlanlari,
} from "./tipler.ts";
export { POLITIKA_ALANLARI } from "./tipler.ts";
export { reconcileCase } from "./uzlastir.ts";
