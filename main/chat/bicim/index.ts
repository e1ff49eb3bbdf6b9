export {
  type BicimDogrulayicilari,
  type BicimProfilleriDeposu,
  createBicimProfilleriDeposu,
  type KayitliProfil,
  PROFIL_DOSYASI,
  PROFIL_SINIRI,
  profilArgumani,
} from "./depo.ts";
export { type BelgeBagimliliklari, belgeHandlerlari, UDF_AZAMI_BAYT } from "./handlerlar.ts";
