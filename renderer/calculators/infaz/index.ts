export { TAHMIN_NOTU, tarihYazisi } from "../veri/suc-kategorileri.ts";
export { formdanGirdi } from "./form-girdisi.ts";
export type { Adim, Ceza, InfazGirdisi, InfazSonucu, Uyari } from "./motor.ts";
export { infazHesapla } from "./motor.ts";
export { infazSonucMetni } from "./sonuc-metni.ts";
