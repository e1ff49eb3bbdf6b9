import type { AdimDurumu } from "../olay/turler.ts";

// The words of steps, sub-agents and turn blocks.

export const ARASTIRMA_ONEKI = "Tarvelo'da";
export const YARIDA = "yarıda kaldı";
export const DOSYA_INCELENIYOR = "Dosya inceleniyor";
export const DOSYA_INCELENDI = "Dosya incelendi";
export const adimBasarisiz = (n: number) => `${n} adım başarısız`;
export const adimYarida = (n: number) => `${n} adım ${YARIDA}`;
export const BASARISIZ = "Başarısız";
export const ADIMLAR = "Adımlar";
export const ALT_AJAN = "Alt ajan: ";
export const GOREV = "görev";
export const SONUC = "Sonuç";
export const SON_NOT = "Son not";
export const DEVAM_ET = "Devam et";
export const YENIDEN_DENE = "Yeniden dene";
export const KALDIGI_YERDEN = "Kaldığı yerden devam et";
export const YENI_YANIT = "Yeni yanıt";
export const KOPYALA = "Kopyala";

export const DURUM: Readonly<Record<AdimDurumu, string>> = {
  calisiyor: "çalışıyor",
  tamam: "bitti",
  hata: "başarısız",
  yarida: "yarıda kaldı",
};

export const SIMGE: Readonly<Record<Exclude<AdimDurumu, "calisiyor">, string>> = {
  tamam: "onay",
  hata: "uyari",
  yarida: "dur",
};
