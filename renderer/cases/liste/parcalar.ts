// The pieces the case list takes from the other case-screen folders, in one place.
export { HesapYenileDugmesi } from "../finans/index.ts";
export { yerelGuncelleEtiketi } from "../isler/index.ts";
export { DetayliHaritalaDugmesi, DosyaPaneli, KlasoruGosterDugmesi } from "../panel/index.ts";
export {
  type DizinAyarlari as Ayarlar,
  EvrakRozeti,
  IndirEylemi,
  IndirModuDugmesi,
  TarafIlerlemesi,
  YeniSayisiRozeti,
  yalnizDizinVarsayilani,
} from "../rozetler/index.ts";
export {
  DURUSMA_SECENEKLERI,
  DURUSMA_SUZGECLERI,
  EVRAK_SECENEKLERI,
  EVRAK_SUZGECLERI,
  evrakSiraDegeri,
  kategoriBasligi,
  kategoriEtiketi,
  kategoriSecenekleri,
  kolonaTiklandi,
  SIRALAMA_MODLARI,
  SIRALAMALAR,
  siralamaKolonu,
  sortCases,
  turlereGoreBitisik,
  turSecenekleri,
  VEKILLIK_SIRALAMASI,
  VEKILLIK_SIRASI,
  VEKILLIKLER,
  vekillikAdi,
} from "../siralama/index.ts";
