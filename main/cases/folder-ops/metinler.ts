// Codes and texts of the case-folder operations, in one place; the refusals of their
// arguments are the bridge's.

import { KLASOR_GIRDI_METINLERI, TOPLU_EVRAK_AZAMI } from "../../../bridge/semalar/uyap-metinleri.ts";

export const KLASOR_METINLERI = {
  CASE_KEY_ZORUNLU: KLASOR_GIRDI_METINLERI.CASE_KEY_ZORUNLU,
  YALNIZ_MD: KLASOR_GIRDI_METINLERI.YALNIZ_MD,
  CASE_BUSY: "bu dava şu an işleniyor",
  COPE_TASINAMADI: "çöpe taşınamadı",
  ACILAMAZ: "bu dosya uygulama içinden açılamaz",
  DAVA_DIZINI_COZULEMEDI: "dava dizini çözülemedi",
  DAVA_DISINDA: "yol dava dizininin dışında",
  DOSYA_YOK: "dosya bulunamadı",
  DUZ_DOSYA_DEGIL: "yalnız düz dosyalar açılabilir",
  TUR_ACILMAZ: "bu dosya türü uygulama içinden açılmıyor",
  YOL_GECERSIZ: "yol dava klasörünün dışına çıkıyor ya da geçersiz",
  CLONE_BUSY: "indirme sürerken kontrol edilemiyor",
  KONTROL_SURUYOR: "kontrol zaten sürüyor",
  MANIFEST_OKUNAMADI: "dava kaydı okunamadı",
  EVRAK_KAYITTA_YOK: "evrak dava kaydında bulunamadı",
  KORUNAN_YOL: "dava kaydı ve uygulamanın kendi dosyaları silinemez",
  ANAHTAR_YOK: "evrakın UYAP anahtarı yok; yeniden indirilemez",
  DONUSTURULEMEZ: "bu evrak metne çevrilemiyor",
  DONUSTURUCU_YOK: "dönüştürücü yapılandırılmamış",
  YOLLAR_LISTE: KLASOR_GIRDI_METINLERI.YOLLAR_LISTE,
} as const;

/** Owner name the case lock records for the folder operations of this program. */
export const KILIT_SAHIBI = "pelvora";

/** Text derivatives are read up to 512 KiB. */
export const EVRAK_METNI_AZAMI_BAYT = 512 * 1024;

/** At most this many documents in one batch call. */
export const TOPLU_AZAMI = TOPLU_EVRAK_AZAMI;
