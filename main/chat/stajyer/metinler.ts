// The intern service's refusals and answers, as the agent and the lawyer read them.

export const STAJYER_METINLERI = {
  ENGEL: "Stajyer bu işlemi yapamaz",
  GECERSIZ_BAGLAM: "geçersiz ekran bağlamı",
  EKRAN_YOK: "ekran bilgisi henüz yok",
  AYAR_OKUNAMAZ: "bu ayar okunamaz",
  AYAR_DEGISTIRILEMEZ: "bu ayar değiştirilemez",
  HEDEF_GEREKLI: "hedef gerekli",
  DAVA_YOK: "bu dava bu bilgisayarda yok",
  HEDEF_ACILAMAZ: "bu hedef açılamaz; ekran_bilgisi'ndeki hedeflerden birini ver",
  BASLIK: "başlık 1–200 karakter olmalı",
  TARIH: "tarih YYYY-AA-GG olmalı",
  NOT_UZUN: "not çok uzun",
  DAVA_SECILI_DEGIL: "hatırlatma yalnız ekranda seçili davaya bağlanabilir",
  ZAMAN_ASIMI: "Kullanıcı süresinde onaylamadı; değişiklik uygulanmadı.",
  GECERSIZ_KARAR: "geçersiz karar",
  ONAY_GECERSIZ: "Bu onay artık geçerli değil",
  RED: "Kullanıcı onaylamadı; değişiklik uygulanmadı.",
  SOHBET_KAPANDI: "Sohbet kapandı; değişiklik uygulanmadı.",
} as const;
