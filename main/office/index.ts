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
export {
  type CariDegisimi,
  type CariDeposu,
  type CariDeposuDeps,
  type CariIcerik,
  type CariOkumasi,
  cariIcerikCoz,
  createCariDeposu,
  type KenaraAl,
} from "./cari-deposu.ts";
