export { gecersiz } from "../girdiler.ts";
export {
  harfAlani,
  ilKodu,
  levhaSorguDaralt,
  tcknGecerli,
  vdKodu,
  vknDogrulamaDaralt,
  vknGecerli,
  vknSorguDaralt,
} from "./dogrula.ts";
export { type GibHandlerDeps, gibHandlerlari, JETON_TAVANI as GIB_JETON_TAVANI } from "./handlerlar.ts";
export {
  createGibHizmeti,
  GibHatasi,
  type GibHizmeti,
  type GibHizmetiDeps,
  type GibSureci,
  levhaDosyaAdi,
  OTURUM_YOK,
} from "./hizmet.ts";
export { createGibIstemci, GibApiHatasi, type GibIstemci, PDF_AZAMI } from "./istemci.ts";
export {
  createGibGirisPenceresi,
  type EdevletYardimcilari,
  GIB_CLIENT_ID,
  type GibBag,
  type GibGirisPenceresi,
  GibPencereHatasi,
  gibGirisAdimi,
  gibIzinliHost,
  gibTokenGecerli,
  PARTITION as GIB_BOLUMU,
} from "./pencere.ts";
export type * from "./tipler.ts";
