export {
  degerAdi,
  STAJYER_AYARLARI,
  STAJYER_KURALLARI,
  type StajyerAyarAnahtari,
  stajyerKarari,
} from "./kurallar.ts";
export { STAJYER_METINLERI } from "./metinler.ts";
export {
  createStajyerServisi,
  type EkranBaglami,
  type KartDurumu,
  type OnayKarti,
  STAJYER_ONAY_OMRU_MS,
  type StajyerDeps,
  type StajyerGorevi,
  type StajyerServisiTam,
} from "./servis.ts";
