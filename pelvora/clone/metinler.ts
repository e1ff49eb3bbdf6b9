import { IpcError } from "../../base/common/errors/hatalar.ts";
import { KULLANICI_MESAJLARI } from "../../base/common/errors/kullanici-mesajlari.ts";

// Codes and texts of the download. Codes with a row in the user message table take its text.

export const KODLAR = {
  CLONE_CANCELLED: "CLONE_CANCELLED",
  CLONE_STALLED: "CLONE_STALLED",
  CLONE_BOS_LISTE: "CLONE_BOS_LISTE",
  FINALIZE_HATA: "FINALIZE_HATA",
  NOT_FOUND: "NOT_FOUND",
  DOWNLOAD_IO: "DOWNLOAD_IO",
  EVRAK_STUB: "EVRAK_STUB",
  UYAP_AUTH: "UYAP_AUTH",
  UYAP_DOSYA_ID_GECERSIZ: "UYAP_DOSYA_ID_GECERSIZ",
  UYAP_BUTCE_DOLU: "UYAP_BUTCE_DOLU",
} as const;

export function cloneHatasi(kod: keyof typeof KODLAR): IpcError {
  return new IpcError(kod, KULLANICI_MESAJLARI[kod] ?? kod);
}

/** Reasons recorded on a document whose archive was not opened. */
export const ARSIV_NEDENLERI = {
  guvensiz: "arşivde dava klasörünün dışına çıkan ya da geçersiz bir girdi adı var; arşiv açılmadı",
  bozuk: "arşiv açılamadı; dosya bozuk ya da zip değil",
  cokBuyuk: "arşiv açmak için çok büyük",
  yerDolu: "arşivin açılacağı adda başka bir dosya var; arşiv açılmadı",
  yazilamadi: "arşiv klasöre açılamadı",
} as const;

/** The reason of a conversion that failed without answering one. */
export const DONUSUM_HATASI = "dönüştürme tamamlanamadı";

/** Document texts of the download's verification of a landed file. */
export const DOGRULAMA_NEDENLERI = {
  yolGecersiz: "UYAP yardımcı süreci dava klasörü dışında ya da geçersiz bir yol bildirdi",
  dosyaYok: "bildirilen evrak dosyası klasörde yok",
  ozetUyusmuyor: "evrak dosyası bildirilen içerikle uyuşmuyor (yarım yazılmış olabilir)",
  bos: KULLANICI_MESAJLARI.EVRAK_STUB,
} as const;

export const SON_EYLEM = { cevrim: "cevrim", arsiv: "arsiv" } as const;
