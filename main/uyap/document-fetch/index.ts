export {
  createEvrakGetir,
  type EvrakGetirDeps,
  type EvrakGetirHizmeti,
  type GetirSurucusu,
} from "./evrak-getir.ts";
export { type EvrakGetirGirdisi, evrakGetirGirdisi } from "./girdi.ts";
export { DONUSUM_BEKLEME_MS, EVRAK_GETIR_AZAMI, GETIR_METINLERI, YUVA_BEKLEME_MS } from "./metinler.ts";
export {
  type GetirSonucu,
  getirSonuclari,
  type InenSonuc,
  type InmeyenSonuc,
  yerelGetirSonucu,
} from "./sonuc.ts";
