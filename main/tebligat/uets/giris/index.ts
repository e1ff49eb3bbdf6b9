export { UETS_ADRESLERI, type UetsAdresleri, uetsAdresleri } from "./adresler.ts";
export {
  ALANLAR,
  TOKEN_DESENI,
  UETS_GORUNUM_METINLERI,
  UetsGorunumHata,
  type UetsGorunumKodu,
  type UetsOturumu,
  uetsOturumCoz,
} from "./coz.ts";
export {
  createUetsGiris,
  ONAY_SURESI_MS,
  type TarayiciOturumKaydi,
  type TarayiciOturumYuvasi,
  type UetsGiris,
  type UetsGirisBagimliliklari,
  type UetsGirisDurumDeposu,
  type UetsGirisSonucu,
  type UetsHesapBagi,
  type UetsOturumTutamaci,
} from "./giris.ts";
export { createUetsPenceresi, type UetsGorunumSecenekleri, uetsGorunumGiris } from "./gorunum.ts";
export { UETS_KANCA_KODU, uetsKancasi } from "./kanca.ts";
