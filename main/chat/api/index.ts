export {
  API_DOSYASI,
  type ApiBaglantiDeposu,
  type ApiBaglantisi,
  createApiBaglantiDeposu,
  EN_COK,
  GUVENLI_KLASOR,
} from "./depo.ts";
export { type ApiModeli, type ApiServisi, createApiServisi, KATALOG_OMRU } from "./servis.ts";
