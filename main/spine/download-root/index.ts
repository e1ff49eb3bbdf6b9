export { adayAnahtari, kokAdaylari } from "./candidates.ts";
export { type HazirKok, indirmeKokuSec, type KokSecimGirdisi, type KokSecimi } from "./choose.ts";
export * from "./constants.ts";
export { gercekFs, type KokFs, type WithTimeout } from "./fs.ts";
export {
  type IndirmeKoku,
  type IndirmeKokuDeps,
  indirmeKokunuKur,
  type TasinamayanBildirimi,
} from "./live.ts";
export {
  type BirlestiriciDeps,
  createKokBirlestirici,
  type KokBirlestirici,
  type TasimaSayaci,
} from "./merge.ts";
export { createTasiyici, type TasimaSonucu, type Tasiyici } from "./move.ts";
export { createKokHazirlayici, type KokHazirlayici, type KokHazirlayiciDeps } from "./prepare.ts";
