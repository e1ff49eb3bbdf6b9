// The local-AI services: the document-map queue, its stores and its UI operations, and the client
// of the offline OCR worker.

export {
  BILINEN_KODLAR,
  basarisizlikNedeni,
  basarisizOzeti,
  RED_ACIKLAMASI,
  YEREL_YZ_METINLERI,
  YEREL_YZ_PAKETLERI,
  type YerelYzHandlerlariDeps,
  type YerelYzServisi,
  yerelYzHandlerlari,
} from "./handlerlar.ts";
export { createYerelYzKuyrugu, davaKimligi, P0_NEDENLERI, type YerelYzKuyrugu } from "./kuyruk.ts";
export {
  createKuyrukDeposu,
  type KuyrukDavaKaydi,
  type KuyrukDeposu,
  type KuyrukKaydi,
} from "./kuyruk-deposu.ts";
export type {
  CommitKalemi,
  Isleyici,
  KuyrukDavaGirdisi,
  KuyrukDurumu,
  KuyrukIsi,
  YerelYzKuyruguDeps,
} from "./kuyruk-tipleri.ts";
export * from "./not/index.ts";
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
export {
  createSonAcilisDeposu,
  davaAcilisiKaydedici,
  SON_ACILIS_DOSYASI,
  type SonAcilisDeposu,
  sonAcilisAnahtari,
} from "./son-acilis.ts";
