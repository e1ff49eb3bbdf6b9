// UYAP tebligat tracking over the downloaded case folders.

export {
  createUyapTebligat,
  mazbataTurleriKur,
  PARTI_GELEN,
  type UyapTakipSonucu,
  type UyapTebligat,
} from "./takip.ts";
export { gelenleriTopla, okunanTurler, UST_YAZI_TURU, ustYaziTuruMu } from "./topla.ts";
