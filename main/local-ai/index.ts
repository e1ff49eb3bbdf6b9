// Local AI services of the main process.
export {
  BEKCI,
  type Bekci,
  bekciKur,
  createOcrIstemcisi,
  OCR_SURECI_ADI,
  OcrIptalHatasi,
  type OcrIstemcisi,
  type OcrIstemcisiDeps,
  type OkumaIstegi,
  type OkumaSonucu,
  OlumHatasi,
  rssEsigiOlcekle,
  type SayfaGirdisi,
  WorkerKodHatasi,
} from "./ocr-istemci.ts";
