export {
  API_DOSYASI,
  type ApiBaglantiDeposu,
  type ApiBaglantisi,
  type ApiGorunumu,
  createApiBaglantiDeposu,
  EN_COK,
  GUVENLI_KLASOR,
} from "./depo.ts";
