export { mdMetni } from "./md.ts";
export { pdfKutuphanesiniHazirla as donusumuHazirla } from "./okuyucular/pdf.ts";
export { EN_BUYUK_DOSYA, runConversion } from "./run-conversion.ts";
export {
  type DonusumDurumu,
  type DonusumSonucu,
  type KayitBaglami,
  type MdAlanlari,
  manifestAlanlari,
  mdYolu,
  NEDENLER,
} from "./sonuc.ts";
