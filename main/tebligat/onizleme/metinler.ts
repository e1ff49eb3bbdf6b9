// The preview service's words, each written once.

export const ONIZLEME_METINLERI = {
  HESAP_YOK: "Hesap yok.",
  KAYIT_YOK: "Tebligat kaydı bulunamadı.",
  ICERIK_YOK_ACILIS: "İçerik bulunamadı; yeniden indirebilirsiniz.",
  ICERIK_YOK: "İçerik bulunamadı.",
  ONIZLEME_YOK: "Önizleme bulunamadı.",
  YENILENDI: "İçerik yenilendi.",
  BELGE_YOK: "Belge bulunamadı.",
  METIN_TURU_YOK: "Metin türevi yok.",
  DOSYA_YOK: "Dosya bulunamadı.",
  METIN_BUYUK: "Metin çok büyük; varsayılan uygulamada açın.",
  ACILAMAZ_TUR: "Bu dosya türü uygulama içinden açılmıyor; klasörde gösterin.",
  ACILAMADI: "Dosya açılamadı.",
  GOSTERILEMEDI: "Klasör gösterilemedi.",
  SIRA: "geçersiz belge sırası",
} as const;

/**
 * The gazette source uses this as the first part of its subject line, and as both sender and whole
 * subject when there is no record or censoring is on, so that the title then carries no company
 * name.
 */
export const GAZETE = "Türkiye Ticaret Sicili Gazetesi";
/** The largest text derivative sent to the page. */
export const METIN_TAVANI = 5 * 1024 * 1024;
