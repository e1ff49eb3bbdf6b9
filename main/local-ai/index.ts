// The local-AI services: the document-map queue, its stores and its UI operations, the client of
// the offline OCR worker, the downloadable components with their service, and the remote path
// through the lawyer's own AI program.

export {
  type AciklamaOkumasi,
  type AciklamaOkuyucu,
  BOS_ACIKLAMA_YANITI,
  createAciklamaOkuyucu,
} from "./aciklama-okuyucu.ts";
export * from "./bilesenler/index.ts";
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
  createOcrIsleyici,
  kesiciYenileyici,
  OCR_HAT_SURUMU,
  ocrKapsamindaMi,
  type UzakOcrKaydi,
  type YerelOcr,
  yerelOcrKur,
} from "./ocr-isleyici.ts";
export {
  BEKCI,
  type Bekci,
  bekciKur,
  createOcrIstemcisi,
  OCR_SURECI_ADI,
  OcrIptalHatasi,
  type OcrIstemcisi,
  type OcrIstemcisiDeps,
  type OcrOkumaSonucu,
  type OkumaIstegi,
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
export {
  programHazir,
  type SohbetArkaPlani,
  TAVAN_BILDIRIMI,
  type UzakYz,
  uzakOcrKurulumu,
  uzakYzKur,
} from "./uzak/kur.ts";
export {
  createUzakNotMotoru,
  iptalle,
  type UzakNotMotoru,
  uzakNotSurumleri,
  uzunSayilariMaskele,
} from "./uzak/not.ts";
export {
  createUzakOcrIstemcisi,
  GECICI_KODLAR,
  type UzakOcrIstemcisi,
  type UzakOkumaIstegi,
  type UzakOkumaSonucu,
} from "./uzak/ocr.ts";
export { createUzakTavan, UZAK_SAYAC_DOSYASI, type UzakTavan } from "./uzak/tavan.ts";
export {
  createYavaslikIzleyicisi,
  notuKapatici,
  OLCUM_DOSYASI,
  YAVASLIK_SORUSU,
  type YavaslikCevabi,
  type YavaslikIzleyicisi,
  yavaslikSor,
} from "./uzak/yavaslik.ts";
