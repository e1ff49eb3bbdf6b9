// The UYAP client process's methods, their arguments and answers, on one table.

export { girdiCoz, type YanitCozumu, yanitCoz } from "./coz.ts";
export { type PortalYontemAdi, portalAilesi, portalYontemi } from "./portal-adi.ts";
export {
  type SureSinifi,
  UYAP_YONTEMLERI,
  type UyapGirdisi,
  type UyapYaniti,
  type UyapYontemi,
  uyapYontemiMi,
  type YontemCevaplari,
  type YontemGirdileri,
  type YontemParametreleri,
  type YontemTanimi,
  type YontemYanitlari,
  yontemTanimi,
} from "./tablo.ts";
