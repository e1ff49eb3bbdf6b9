// Failure texts of the expert and mediator operations.

export const EDEVLET_PORTAL_METINLERI = {
  DOSYA_ID_ZORUNLU: "dosyaId zorunlu",
  DOSYA_BILGISI_EKSIK: "dosya bilgisi eksik",
  YALNIZ_DIZIN_GECERSIZ: "yalnizDizin: true ya da false olmalı",
  INDIRME_KURULMAMIS: "dava indirme hizmeti kurulmamış",
} as const;
