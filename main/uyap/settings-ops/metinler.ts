// Codes and texts of the settings operations, in one place.

export const AYAR_METINLERI = {
  DEPO_YOK: "ayar deposu yapılandırılmamış",
  TEMA_YOK: "tema bu yapıda desteklenmiyor",
  YAZI_BOYUTU_YOK: "yazı boyutu bu yapıda desteklenmiyor",
  CLI_YOK: "CLI erişimi bu yapıda desteklenmiyor",
  KLASOR_SECICI_YOK: "klasör seçici yapılandırılmamış",
  TURLER_YOK: "UYAP istemcisi yapılandırılmamış",
  BOOLEAN: " boolean olmalı",
  GECERSIZ_TEMA: "geçersiz tema",
  GECERSIZ_YAZI_BOYUTU: "geçersiz yazı boyutu",
  GECERSIZ_CLI: "geçersiz CLI erişim düzeyi",
  CASE_KEY_BOS: "caseKey boş olamaz",
  HARIC_BOOLEAN: "haric boolean olmalı",
  TEMBEL_ALANLAR: "tembelAlanlar bilinen alanlardan oluşmalı",
  INDIRME_KIPI: "indirmeKipi hepsiniIndir | karma | hepsiniGoruntule olmalı",
  EVRAK_SECIM_KIPI: "evrakSecimKipi haric | yalniz olmalı",
  KALEM_AYAR: " kalem→{mod, turler} nesnesi olmalı",
  YEREL_YZ_KILITLI: "Bu bilgisayarda içerik notları açılamaz.",
  SOHBET_NESNE: "sohbet ayarı nesne olmalı",
  GECERSIZ_AJAN: "geçersiz ajan",
  GECERSIZ_API: "geçersiz API bağlantısı",
  GECERSIZ_KAPALI: "geçersiz kapalı program listesi (en az biri açık kalmalı)",
  GECERSIZ_MOD: "geçersiz varsayılan mod",
  GECERSIZ_EFOR: "geçersiz varsayılan düşünme",
  GECERSIZ_MODEL: "geçersiz varsayılan model",
  KISISEL_SINIR: " karakterlik metin olmalı",
  TTSG_ACILDI: "[ttsg] ajan girişi ayarı açıldı",
  TTSG_KAPANDI: "[ttsg] ajan girişi ayarı kapandı",
} as const;

/** The discovery file of the local control service, under the home folder. */
export const CLI_KESIF_DOSYASI = [".config", "tarvelo", "control.json"] as const;
