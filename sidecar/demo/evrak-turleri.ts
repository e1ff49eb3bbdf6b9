// UYAP document-type names grouped by the items of the download settings: excluded items,
// items that come as signed originals in the mixed mode, and items that alone are downloaded.

export type TurHaritasi = Record<string, string[]>;

export const HARIC_TURLERI: TurHaritasi = {
  tebligat: [
    "Tebligat Mazbatası",
    "e-Tebligat Mazbatası",
    "Kapalı Tebligat",
    "Açık Tebligat",
    "Tebligat Parçası",
  ],
  harc: ["Harç Tahsil Müzekkeresi", "Harç Makbuzu", "Gider Avansı Makbuzu"],
  muzekkere: ["Müzekkere", "Müzekkere Cevabı", "Talimat Yazısı"],
  uyap: ["UYAP Sistem Bildirimi", "Dosya Hesabı"],
};

export const KARMA_TURLERI: TurHaritasi = {
  karar: ["Karar", "Gerekçeli Karar", "Kısa Karar", "Ara Karar"],
  durusma: ["Duruşma Zaptı", "Tensip Zaptı", "Keşif Zaptı"],
  bilirkisi: ["Bilirkişi Raporu", "Ek Bilirkişi Raporu"],
};

export const YALNIZ_TURLERI: TurHaritasi = {
  dilekce: [
    "Dava Dilekçesi",
    "Cevap Dilekçesi",
    "Cevaba Cevap Dilekçesi",
    "İkinci Cevap Dilekçesi",
    "Beyan Dilekçesi",
  ],
  karar: ["Karar", "Gerekçeli Karar", "Kısa Karar"],
  bilirkisi: ["Bilirkişi Raporu", "Ek Bilirkişi Raporu"],
  takip: ["Takip Talebi", "Ödeme Emri", "İcra Emri"],
};
