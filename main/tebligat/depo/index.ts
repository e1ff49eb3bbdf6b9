// The per-account tebligat store.

export {
  createTebligatDeposu,
  DEPO_METINLERI,
  DEPO_SURUMU,
  type TebligatDeposu,
  TebligatHatasi,
} from "./depo.ts";
export { TEBLIGAT_BIRLESIMI } from "./dosya.ts";
export { type IceAlSayilari, iceAl } from "./ice-al.ts";
export {
  depoAyristir,
  depoAyristirGevsek,
  kayitOku,
  TEBLIGAT_DEPOSU_BOZUK,
  TebligatDeposuBozuk,
  v1Goc,
} from "./kayit.ts";
export * from "./takma-ad.ts";
export * from "./tebligat-ayar.ts";
export { HESAP_DEPO_TURLERI, type TebligatDepoTurleri } from "./turler.ts";
export * from "./uets-durum.ts";
