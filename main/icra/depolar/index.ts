export { kayitIdGecerli } from "../../../base/common/icra-kayitlari.ts";
export {
  createIcraSorguDeposu,
  GECMIS_GUN,
  ICRA_SORGU_BIRLESIMI,
  ICRA_SORGU_DOSYASI,
  type IcraSorguDeposu,
  icraSorguBuda,
  ONERI_AZAMI,
} from "./icra-sorgu-deposu.ts";
export { createIsaretDeposu, ISARET_BIRLESIMI, ISARET_DOSYASI, type IsaretDeposu } from "./isaret-deposu.ts";
export { jsonOku } from "./json-oku.ts";
export {
  duzeltmeCoz,
  icraSorguNormalle,
  isaretNormalle,
  onbellekNormalle,
  SORGU_OZETI,
} from "./normalle.ts";
export {
  createOnbellekDeposu,
  ONBELLEK_DOSYASI,
  type OnbellekDeposu,
  PARCA_DIZINI,
  PARCA_ESIGI,
  parcaKimligi,
} from "./onbellek-deposu.ts";
export { createPortalDepolari, type PortalDepolari } from "./portal-depolari.ts";
export type * from "./tipler.ts";
export { REDDIYAT_ALICILARI, TAHSILAT_KAYNAKLARI } from "./tipler.ts";
