// The calendar tools of the home page header and the sync dialog they open.

export {
  ARAC_METINLERI,
  baglantiOku,
  baglantiYaz,
  ESITLEME_METINLERI,
  REHBER,
  UYGULAMALAR,
} from "./metinler.ts";
export { suzgecTurleri, TakvimAraclari, type TakvimAraclariProps } from "./TakvimAraclari.tsx";
export { type EsitlemeEylemi, TakvimEsitleme, type TakvimEsitlemeProps } from "./TakvimEsitleme.tsx";
