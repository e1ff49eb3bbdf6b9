export { type ArastirmaDeps, createArastirmaKomutu, type KopruYollari } from "./arastirma.ts";
export {
  CIKTI_TAVANI,
  CLI_ARACLARI,
  type CliAraci,
  type CliCalistirici,
  type CliCalistiriciDeps,
  CliHatasi,
  type CliIstegi,
  type CliSonucu,
  createCliCalistirici,
  dosyaArgumanlari,
  HATA_TAVANI,
  type Jeton,
  ZAMAN_ASIMI_MS,
} from "./calistirici.ts";
