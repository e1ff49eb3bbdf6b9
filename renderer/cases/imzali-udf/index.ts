// The signed UDF download and the feature-agent notes of the case screens.
export { ASIL_UDF_METINLERI, AsilUdfIndirDugmesi } from "./AsilUdfIndirDugmesi.tsx";
export { OZELLIK_NOT_METINLERI, OzellikNotlariBolumu, OzellikNotuGovdesi } from "./OzellikNotlari.tsx";
export {
  AJAN_KISA_ADI,
  type AjanAdi,
  davaNotuSuzgeci,
  icraOneriNotuSuzgeci,
  notEtiketi,
  notZamani,
  OZELLIK_NOTLARI_SORGUSU,
  tebligatNotuSuzgeci,
  useOzellikNotlari,
} from "./ozellik-notlari.ts";
