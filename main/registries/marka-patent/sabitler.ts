import type { MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";

export {
  MARKA_PATENT_AZAMI_SAYFA as AZAMI_SAYFA,
  MARKA_PATENT_TURLERI as TURLER,
} from "../../../bridge/semalar/sicil.ts";
export const ARAMA_TURU: Record<MarkaPatentTuru, string> = {
  marka: "trademark",
  patent: "patent",
  tasarim: "design",
};
export const SAYFA_BOYUTU = 20;
export const DENEME = 3;
export const BEKLEME_MS = 1_500;
export const GORSEL_TAVANI = 12;
export const GORSEL_AZAMI_KARAKTER = 3_000_000;

export const EYLEM = "research_form";
export const BOLUM = "marka-patent";
export const YUKLEME_MS = 30_000;
export const ISTEK_MS = 60_000;
/** The page's own fetch gives up first, so its abort answers before our limit. */
export const SAYFA_ISTEK_MS = 55_000;
export const BOSTA_MS = 5 * 60_000;
export const AZAMI_GOVDE = 8_000_000;
export const RECAPTCHA_BEKLEME_MS = 15_000;
export const RECAPTCHA_ARALIK_MS = 250;
