// Texts of the file operations, in one place.

export const DOSYA_METINLERI = {
  MANIFEST_OKUNAMADI: "dava kaydı okunamadı",
  GUN_GECERSIZ: "gun 1, 7 ya da 30 olmalı",
  CASE_KEY_GEREKLI: "caseKey gerekli",
  SURUM_GECERSIZ: "bilinenSurum geçersiz",
  EVRAK_OKUNAMADI: "evrak metni okunamadı",
  ACILAMADI: "dosya açılamadı",
} as const;
