export { type HtmlPdfHataKodu, HtmlPdfHatasi } from "./hata.ts";
export { type EtkinBelge, type IstekKarari, istekKarari } from "./istek-kurali.ts";
export {
  type AdayFs,
  htmlTaslaklari,
  type PdfAdayi,
  type PdfKaynagi,
  taslaklardanAdaylar,
} from "./kaynaklar.ts";
export { htmlMetni } from "./metin.ts";
export {
  createHtmlPdfRenderer,
  type HtmlPdfRenderer,
  type HtmlPdfRendererDeps,
  type RenderSecenekleri,
} from "./renderer.ts";
export {
  HTML_PDF_PARTITION,
  HTML_PDF_SEMA,
  PDF_IMZA,
  VARSAYILAN_BOSTA_MS,
  VARSAYILAN_ZAMAN_ASIMI_MS,
} from "./sabitler.ts";
export {
  BASKI_BAGLAMI,
  type BaskiSayfasi,
  type BaskiSayfasiAc,
  type PencereBaskiDeps,
  pencereBaskiSayfasi,
  TARAYICI_YOK,
  type TarayiciSayfasiDeps,
  tarayiciBaskiSayfasi,
} from "./sayfa.ts";
export { createHtmlPdfService, type HtmlPdfService, type HtmlPdfServiceDeps } from "./servis.ts";
export { ilkKullanimdaUdfBaskiHtml } from "./udf-yukleyici.ts";
