// The words of the agenda operations, one place each.

export const ANASAYFA_METINLERI = {
  HESAP_YOK: "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.",
  ANAHTAR: "Duruşma anahtarı gerekli.",
  CELSE_TARIHI: "Sonraki celse tarihi YYYY-AA-GG olmalı.",
  DAVA_ANAHTARI: "Geçersiz dava anahtarı.",
  BASLIK_GEREKLI: "Başlık gerekli.",
  TARIH: "Tarih YYYY-AA-GG olmalı.",
  SAAT: "Saat SS:DD olmalı.",
  SAAT_GUNSUZ: "Saat için gün gerekli.",
  GOREV_DURUMU: "Görev kimliği ve durum gerekli.",
  GOREV_KIMLIGI: "Görev kimliği gerekli.",
  GOREV_YOK: "Görev bulunamadı.",
  AD: "Ad 1-120 karakter olmalı.",
  GUN_TARIHI: "Geçerli bir tarih gerekli (YYYY-AA-GG).",
  KAYIT_KIMLIGI: "Kayıt kimliği gerekli.",
  SONRAKI_CELSE: "Sonraki celse",
  ONCEKI_CELSE: "Önceki celse: ",
  DURUSMA_SONRASI: "Duruşma sonrası görev",
} as const;

/** Optional texts: the name in the message and the limit, counted on the text as received. */
export const METIN_SINIRLARI = {
  baslik: ["Başlık", 200],
  not: ["Not", 1000],
  sonuc: ["Sonuç", 500],
  gorevMetni: ["Görev", 500],
  davaEtiket: ["Dava etiketi", 300],
} as const satisfies Record<string, readonly [string, number]>;

export const DURUSMA_ANAHTARI_AZAMI = 400;
export const GUN_ADI_AZAMI = 120;
export const ONBELLEK_AZAMI_GUN = 366;
