export { UETS_ADRESLERI, type UetsAdresleri, uetsAdresleri } from "./adresler.ts";
export {
  ALANLAR,
  TOKEN_DESENI,
  UETS_GORUNUM_METINLERI,
  type UetsGirisJetonu,
  UetsGorunumHata,
  type UetsGorunumKodu,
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
  type UetsOturumTutamaci,
} from "./giris.ts";
export { createUetsPenceresi, type UetsGorunumSecenekleri, uetsGorunumGiris } from "./gorunum.ts";
export { UETS_KANCA_KODU, uetsKancasi } from "./kanca.ts";
