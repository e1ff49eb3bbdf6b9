export {
  AZAMI_DENEME,
  createEdevletEimzaOnay,
  type EdevletEimzaOnay,
  type EdevletEimzaOnayDeps,
  EdevletOnayHatasi,
  KART_BEKLEME_MS,
  MANDAL_KODLARI,
  type OnaySonucu,
  TCKN_BEKLEME_MS,
  YOKLAMA_ARALIGI_MS,
} from "./eimza-onay.ts";
export { ADALET_YENIDEN, KART_YOK_METNI, kartHatasiMetni, PIN_YANIT_METINLERI } from "./metinler.ts";
export {
  createEdevletPinIstegi,
  type EdevletPinIstegi,
  type EdevletPinIstegiDeps,
  type PinCevabi,
  type PinSorusu,
  VARSAYILAN_ZAMAN_ASIMI_MS,
} from "./pin-istegi.ts";
export { type SertifikaGirdisi, sertifikaGirdileri, tcknOf } from "./sertifika.ts";
