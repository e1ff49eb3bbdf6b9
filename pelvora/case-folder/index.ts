export {
  CONVERTER_GEN,
  FINALIZE_PENDING_NAME,
  INDEX_ADI,
  KAPALI_KLASORU,
  KATALOG_ADI,
  KAYNAK_ONEKI,
  KAYNAK_SATIRI,
  KILIT_ADI,
  MANIFEST_NAME,
  NOT_KAYIT_ADI,
  OCR_DIZINI,
  OCR_KAYIT_ADI,
  TARVELO_DIZINI,
  YEREL_YZ_REHBERI_ADI,
} from "../../base/common/case-folder/sabitler.ts";
export {
  type AciklamaAnlikGoruntusu,
  type AciklamaOzeti,
  aciklamaAnlikGoruntusuOku,
  aciklamaOzeti,
  type EvrakAciklamasi,
} from "./aciklama.ts";
export {
  type CaseRefParcalari,
  caseKeyToRef,
  caseRefToKey,
  decodeCaseRef,
  encodeCaseRef,
} from "./case-ref.ts";
export { type CasePathGirdisi, casePath, davaSahibi, diskYolunuHazirla, klasorAdi } from "./dava-yolu.ts";
export { writeIfChanged, yazimGunluguAyarla } from "./degisirse-yaz.ts";
export { type IndexGirdisi, indexleriYenile, yerelYzRehberiniGuncelle } from "./dizin-notu.ts";
export { type DosyaDamgasi, damgalarEsit, dosyaDamgasiAl } from "./dosya-damgasi.ts";
export { type DavaDirent, type DavaFs, type DavaStat, nodeDavaFs } from "./fs.ts";
export { gercekYazimCoz } from "./gercek-yazim.ts";
export {
  arsivKlasoru,
  davaIcindeGercekYol,
  davaIciYolcu,
  davaOneki,
  extOf,
  geciciYazimAdiMi,
  goreliYolGecerli,
  kimlikOzeti,
  paketMetasiMi,
  tarveloIcindeMi,
  uyeKimligi,
} from "./goreli-yol.ts";
export {
  bosHazirlik,
  type EvrakHazirligi,
  evrakHazirligi,
  isConvertibleExt,
  isHtmlExt,
  ozetleHazirlik,
  type ReadinessSummary,
} from "./hazirlik.ts";
export { bozukKenaraAl, type JsonKurtarma, type JsonOkuma, jsonOku, jsonOkuKurtar } from "./json-oku.ts";
export { kaliciDosyaAnahtari } from "./kalici-anahtar.ts";
export {
  htmlPdfKardesleri,
  type PdfKardesleri,
  tiffPdfKardesiGerekli,
  tiffPdfKardesleri,
  udfPdfKardesiGerekli,
  udfPdfKardesleri,
} from "./kardesler.ts";
export { KAYIT_SURUMU, kayitDosyasiMetni, kayitlariCoz } from "./kayit-zarfi.ts";
export {
  acquireCaseLock,
  acquireCaseLockKisaBekle,
  CaseLockedError,
  type KilitBirak,
  type KilitSecenekleri,
  type KisaBeklemeSecenekleri,
} from "./kilit.ts";
export {
  ayniIcerikSatirlari,
  katalogYolu,
  manifestGuncelle,
  manifestYolu,
  type OkumaSecenekleri,
  readKatalog,
  readManifest,
  writeKatalog,
  writeManifest,
} from "./manifest.ts";
export { katalogNormalle, manifestGorunumu, manifestNormalle } from "./manifest-normalle.ts";
export type {
  ArsivUyesi,
  AyniIcerik,
  Basarisizlik,
  Katalog,
  KatalogEvrak,
  Manifest,
  ManifestEvrak,
  MdError,
  MdPartial,
} from "./manifest-tipleri.ts";
export {
  OCR_BASLIK_BAYT,
  OCR_UYARILARI,
  type OcrBasligi,
  type OcrKaydi,
  type OcrSayfasi,
  ocrBasligiCoz,
  ocrBasligiOku,
  ocrCiktiYolu,
  ocrKaydiCoz,
  ocrMdYaz,
} from "./ocr-kaydi.ts";
export { bitmemisPartiAt, bitmemisPartidenMi } from "./parti.ts";
export { manifestPortali, PORTAL_TANIMI, PORTALLAR, type Portal, portalMi, portalRpc } from "./portal.ts";
export { trTarihGunu } from "./tarih.ts";
