export { bildirimBirlestir, bildirimleriCoz } from "./bildirim.ts";
export { dizi, kurusCoz, metin, metinSira, nesne } from "./deger.ts";
export { PortalSekilHatasi } from "./hata.ts";
export { ihaleBirlestir, ihaleGunleriCoz } from "./ihale.ts";
export {
  bosluk,
  type EslesecekDava,
  odemeEsleyici,
  odemeleriCoz,
  odemeTuru,
  taraflar,
  VEKALET_PULU_ISLEM_TURU,
} from "./odeme.ts";
export { aylikPencere } from "./pencere.ts";
export { tahsilatReddiyatCoz } from "./tahsilat.ts";
export type * from "./tipler.ts";
export { AYLAR, gunEkle, isoKur, istanbulGunu, OFSET_MS, portalZamaniCoz } from "./zaman.ts";
