export {
  ARSIV_ANAHTAR_TAVANI,
  ARSIV_DOSYASI,
  type ArsivDeposu,
  type ArsivDurumu,
  type ArsivKaydi,
  createArsivDeposu,
  GECERSIZ_LISTE,
} from "./arsiv-deposu.ts";
export { ARSIV_GIZLI, ARSIV_YAPILANDIRILMAMIS, createArsivHandlerlari } from "./arsiv-handlerlari.ts";
