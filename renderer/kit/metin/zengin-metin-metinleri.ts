// The words of rich answer text and its document chips.

export const gorselMetni = (alt: string) => `[görsel: ${alt}]`;
export const EVRAK_ONIZLEMESI = "Evrak önizlemesi";
export const TARIH_ETIKETI = "Tarih";
export const GONDEREN_ETIKETI = "Gönderen";
export const AC = "Aç";
export const KLASORDE_GOSTER = "Klasörde göster";
export const ACILAMAZ_NOTU = "Bu dosya türü uygulama içinden açılmıyor; klasörde gösterebilirsiniz.";
export const ACICI_YOK = "Bu pencerede açılamıyor.";
