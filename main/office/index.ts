// Clients and client accounts on the main side. Other subsystems reach it only through here.

export {
  adaylariEkle,
  elleEkle,
  GIRIS_CIKISI_KARSILIYOR,
  HAREKET_BULUNAMADI,
  type MahsupGirdisi,
  MUVEKKIL_BULUNAMADI,
  mahsup,
  ONAY_EMANET_YETMIYOR,
  type OnayDuzeltmesi,
  onayGeriAl,
  onayla,
  reddet,
  SINIR_ASIMI,
  sil,
} from "./cari-degisiklikleri.ts";
export { type CariDeposu, type CariIcerik, cariIcerikCoz, createCariDeposu } from "./cari-deposu.ts";
export type { Degisim, DepoDeps, JsonDeposu, KenaraAl, Okuma } from "./json-deposu.ts";
