export {
  type Calistir,
  type CalistirSecenek,
  type CalistirSonucu,
  CIKTI_AZAMI,
  calistir,
  psArgumanlari,
} from "./calistir.ts";
export { dosyaSha256, TAKILMA_MS, type ZamanliHatalari, zamanli } from "./zamanli.ts";
