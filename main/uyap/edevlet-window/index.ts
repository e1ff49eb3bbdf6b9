export {
  createEdevletAdresDefteri,
  EDEVLET_ADRESLERI,
  EDEVLET_ADRESLERI_DEGISKENI,
  EDEVLET_PORTALS,
  type EdevletAdresDefteri,
  type EdevletAdresleri,
  EIMZA_YOLU,
  gelistirmeAdresleriniCoz,
  izYolu,
} from "./adresler.ts";
export {
  girilenTcknBetigi,
  ISLEM_KODU_BETIGI,
  islemKoduGecerli,
  tcknBicimindeMi,
  tcknDoldurBetigi,
} from "./betikler.ts";
export { OTURUM_CEREZI, toCookieHeader } from "./cerez.ts";
export { masaustuUA } from "./kullanici-ajani.ts";
export { EDEVLET_METINLERI, EdevletCancelled, PENCERE_BASLIGI } from "./metinler.ts";
export {
  createEdevletPenceresi,
  EDEVLET_BOLUMU,
  type EdevletOnaylayici,
  type EdevletPenceresi,
  type EdevletPenceresiDeps,
  EIMZA_ARALIK_MS,
  LANDING_EVENTS,
  TAKILI_KOD_BEKLEME_MS,
} from "./pencere.ts";
