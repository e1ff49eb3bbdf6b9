// The words and limits of the agenda operations, kept with the channels' schemas that refuse
// in them.

export {
  ANASAYFA_METINLERI,
  DURUSMA_ANAHTARI_AZAMI,
  GUN_ADI_AZAMI,
  METIN_SINIRLARI,
} from "../../../bridge/semalar/ajanda.ts";

export const ONBELLEK_AZAMI_GUN = 366;
