export { adParcasi, benzersizAd, trAn } from "./ad.ts";
export { kepAyarDeposu } from "./ayar.ts";
export { kepEypHandlerlari, paketIstegiOf } from "./handlerlar.ts";
export { AYAR_DOSYASI, kepHataMetni } from "./sabitler.ts";
export { createKepEyp, type KepEyp, type KepEypDeps, type PaketSonucu } from "./servis.ts";
