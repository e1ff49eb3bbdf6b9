export { type CalismaSonucu, type KurulumSonucu, macCikisYorumla, winCikisYorumla } from "./cikis.ts";
export { aracHandlerlari } from "./handlerlar.ts";
export { ARAC_ZAMAN_HATALARI, type AracIndirmeIstegi, bosAlan, type IndirmeDeps, indir } from "./indir.ts";
export { kur, macKurArgumanlari, paketImzaDogrula, tirnakla, winKurulumKomutu } from "./kur.ts";
export {
  type AjanAraclariDeps,
  type AjanAraclariServisi,
  createAjanAraclariServisi,
  type KurIstegi,
} from "./servis.ts";
export { createSurumCozucu, type Getirici, TAZELIK_MS } from "./surum-cozucu.ts";
export { aracTespit, type TespitDeps } from "./tespit.ts";
