export {
  type Calistir,
  type CalistirSecenek,
  type CalistirSonucu,
  CIKTI_AZAMI,
  calistir,
  psArgumanlari,
} from "./calistir.ts";
export { psHataMetni } from "./ps-hata.ts";
export { dosyaSha256, TAKILMA_MS, type ZamanliHatalari, zamanli } from "./zamanli.ts";
