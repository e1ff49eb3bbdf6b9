// The UYAP sign-in screens.
//
// `UyapOturumKapisi` wraps a page that reads the lawyer portal: the page while the session is
// open, else the sign-in card. `EdevletPinDiyalogu` is mounted once by the app shell, always.
// The citizen screen and the settings card build on `UyapLoginForm`, `AccessGate`, the
// certificate choice and the message table.

export { AccessGate, type AccessGateProps } from "./AccessGate.tsx";
export { EdevletPinDiyalogu, PIN_DIYALOGU_METINLERI } from "./EdevletPinDiyalogu.tsx";
export { METIN as EDEVLET_PORTAL_METINLERI } from "./edevlet/metinler.ts";
export {
  ADALET_YENIDEN,
  girisHataMesaji,
  MESAJLAR,
  type OturumDustuGirdisi,
  oturumDustuSatiri,
  YENIDEN_BAGLANILIYOR,
} from "./mesajlar.ts";
export { PIN, type PinSorusu } from "./pin-sorusu.ts";
export { SECICI_METINLERI, SertifikaSecici } from "./SertifikaSecici.tsx";
export {
  SERTIFIKA_ANAHTARI,
  type Sertifika,
  type SertifikaSecimi,
  sertifikaEtiketi,
  tcknMaskeli,
  useSertifikaSecimi,
} from "./sertifika.ts";
export { FORM_METINLERI, UyapLoginForm } from "./UyapLoginForm.tsx";
export { KAPI_METINLERI, UyapOturumKapisi } from "./UyapOturumKapisi.tsx";
export { VATANDAS_METINLERI } from "./vatandas/metinler.ts";
