// The lawyer, prosecution-office, citizen and high-court case lists of the UYAP client process,
// and the small tools that name, match and resolve cases.

export {
  type CaseRefParcalari,
  caseKeyToRef,
  caseRefToKey,
  decodeCaseRef,
  encodeCaseRef,
} from "../../../pelvora/case-folder/index.ts";
export { aralikHatasi } from "./aralik.ts";
export { aramaRpc, birimAramasi, type VatandasSonucu, vatandasDosyalari } from "./arama.ts";
export {
  type AvukatSecenekleri,
  type AvukatSonucu,
  birimEtiketi,
  enumerateCases,
  GECIREN_KODLAR,
} from "./avukat.ts";
export { aramaUykusu, butceBeklemesiMs, pencereyiBekle } from "./bekleme.ts";
export { type CbsSonucu, enumerateCbsCases } from "./cbs.ts";
export { type DosyaKimligi, dosyaCoz, durusmaCaseInfo } from "./dosya-coz.ts";
export { eslesmeSayilari, eslestir } from "./eslestir.ts";
export {
  ARAMA_METINLERI,
  BUTCE_AZAMI_DENEME,
  BUTCE_BEKLEME_PAYI_MS,
  BUTCE_BEKLEME_TAVANI_MS,
  BUTCE_DOLU,
  butceDolu,
  PORTAL_DUR,
  taramaBirakildi,
} from "./sabitler.ts";
export { tekilDavalar } from "./tekil.ts";
export type {
  BeklemeSecenekleri,
  BirimHatasi,
  CaseInfo,
  CbsBirimi,
  DaireSatiri,
  EslesenHareket,
  HareketSatiri,
  IlSatiri,
  SayilanVatandasDavasi,
  UnitType,
  UyapKolu,
  Uyku,
} from "./tipler.ts";
export { BIRIM_TURU } from "./tipler.ts";
export {
  enumerateBireysel,
  enumerateDanistay,
  enumerateYargitay,
  listDanistayDaireleri,
  listProvinces,
  listYargitayDaireleri,
} from "./ust-mahkemeler.ts";
