export { ARAC_ZAMAN_HATALARI, bosAlan, type IndirmeDeps, type IndirmeIstegi, indir } from "./indir.ts";
export { createSurumCozucu, type Getirici, TAZELIK_MS } from "./surum-cozucu.ts";
