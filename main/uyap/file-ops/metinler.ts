// Texts of the file operations, in one place; the refusals of their arguments stand beside
// the channels' schemas.

export const DOSYA_METINLERI = {
  MANIFEST_OKUNAMADI: "dava kaydı okunamadı",
  EVRAK_OKUNAMADI: "evrak metni okunamadı",
  ACILAMADI: "dosya açılamadı",
} as const;
