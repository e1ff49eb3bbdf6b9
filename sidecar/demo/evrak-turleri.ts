// UYAP document-type names grouped by the items of the download settings: excluded items,
// items that come as signed originals in the mixed mode, and items that alone are downloaded.
// The item keys are the ones the application's settings offer; `diger` of the only-these list
// names no types: it covers every kind that no other item names.

export type TurHaritasi = Record<string, string[]>;

const TEBLIGAT = [
  "Tebligat Mazbatası",
  "e-Tebligat Mazbatası",
  "Kapalı Tebligat",
  "Açık Tebligat",
  "Tebligat Parçası",
];

export const HARIC_TURLERI: TurHaritasi = {
  mali: ["Harç Tahsil Müzekkeresi", "Harç Makbuzu", "Gider Avansı Makbuzu", "Dosya Hesabı"],
  talimat: ["Talimat Yazısı", "Talimat Cevabı"],
  sablon: ["UYAP Sistem Bildirimi", "Şablon Yazı"],
  bilirkisi_teslim: ["Bilirkişi Teslim Tutanağı"],
  e_durusma: ["e-Duruşma Talebi", "e-Duruşma Kararı"],
  tebligat: TEBLIGAT,
};

export const KARMA_TURLERI: TurHaritasi = {
  dilekce: [
    "Dava Dilekçesi",
    "Cevap Dilekçesi",
    "Cevaba Cevap Dilekçesi",
    "İkinci Cevap Dilekçesi",
    "Beyan Dilekçesi",
    "Delil Dilekçesi",
    "Savunma Dilekçesi",
    "Takip Talebi",
  ],
  karar: ["Karar", "Gerekçeli Karar", "Kısa Karar"],
  ara_karar: ["Ara Karar"],
  tutanak: ["Duruşma Zaptı", "Tensip Zaptı", "Keşif Zaptı", "İfade Tutanağı", "Toplantı Tutanağı"],
  bilirkisi_raporu: ["Bilirkişi Raporu", "Ek Bilirkişi Raporu"],
  mazbata: ["Tebligat Mazbatası", "e-Tebligat Mazbatası"],
};

export const YALNIZ_TURLERI: TurHaritasi = {
  durusma_zapti: ["Duruşma Zaptı"],
  tensip_zapti: ["Tensip Zaptı"],
  on_inceleme_zapti: ["Ön İnceleme Zaptı"],
  dava_dilekcesi: ["Dava Dilekçesi", "Takip Talebi"],
  cevap_dilekcesi: ["Cevap Dilekçesi"],
  cevaba_cevap: ["Cevaba Cevap Dilekçesi"],
  ikinci_cevap: ["İkinci Cevap Dilekçesi"],
  delil_dilekcesi: ["Delil Dilekçesi"],
  bilirkisi_raporu: ["Bilirkişi Raporu", "Ek Bilirkişi Raporu"],
  tebligat: TEBLIGAT,
  sayman_mutemet: ["Sayman Mutemet Yazısı"],
  muzekkere_cevabi: ["Müzekkere Cevabı"],
  iddianame: ["İddianame"],
  ifade_tutanagi: ["İfade Tutanağı"],
  hazirlik_gelen_evrak: ["Hazırlık Gelen Evrak"],
  takipsizlik: ["Kovuşturmaya Yer Olmadığına Dair Karar"],
  adli_sicil: ["Adli Sicil Kaydı"],
  sikayetci_beyani: ["Şikayetçi Beyanı"],
  savunma_dilekcesi: ["Savunma Dilekçesi"],
  ikinci_savunma: ["İkinci Savunma Dilekçesi"],
  tutukluluk: ["Tutukluluk İncelemesi Kararı"],
  adli_rapor: ["Adli Rapor"],
  gerekceli_karar: ["Gerekçeli Karar"],
  kararlar: ["Karar", "Kısa Karar", "Ara Karar"],
  diger: [],
};
