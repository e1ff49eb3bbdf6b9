// The fixed texts of the conversation's own notes and errors.

export const MODEL_YOK_NOTU =
  "Seçilen model bu hesapta kullanılamıyor; hesabın izin verdiği modelle devam ediliyor.";
export const DURDURULAMADI_NOTU = "Durdurulamadı; program yanıt vermiyor.";
export const KOPTU_METNI = "Bağlantı koptu. Yazdığınızda sohbet sürdürülür.";
export const BEKLENMEYEN_HATA = "Beklenmeyen hata.";
export const kararNotu = (metin: string) => `Karar önerildi: ${metin} — Hafıza panelinden onaylayın.`;
export const oncekiIndirmeNotu = (etiket: string, adlar: string) =>
  `Önceki indirme önerisi: ${etiket} — ${adlar}`;
export const DAVAYI_GUNCELLEME = "davayı güncelleme";
/** How every answer's machine-read status line begins. */
export const DURUM_ONEKI = "<!--tarvelo";

export const TAMAMLANDI = "Tamamlandı";
export const DURDURULDU = "Durduruldu";

export interface EvreMetni {
  readonly ton: "warn" | "ok" | "muted" | "accent";
  readonly canli: boolean;
  readonly ray: string;
  readonly etkinlik?: string;
  readonly sureli?: true;
  readonly uzunMetin?: string;
  readonly duyuru?: string;
}

export const EVRE_METNI = Object.freeze({
  hazirlaniyor: {
    ton: "warn",
    canli: true,
    ray: "Hazırlanıyor",
    etkinlik: "Oturum hazırlanıyor",
    sureli: true,
    uzunMetin: "Program açılıyor, bu biraz sürebilir.",
    duyuru: "Oturum hazırlanıyor",
  },
  dusunuyor: {
    ton: "warn",
    canli: true,
    ray: "Yanıt yazılıyor",
    etkinlik: "Düşünüyor",
    sureli: true,
    duyuru: "Yanıt bekleniyor",
  },
  arac: { ton: "warn", canli: true, ray: "Yanıt yazılıyor" },
  yaziyor: { ton: "warn", canli: true, ray: "Yanıt yazılıyor" },
  durduruluyor: {
    ton: "warn",
    canli: false,
    ray: "Durduruluyor",
    etkinlik: "Durduruluyor",
    duyuru: "Durduruluyor",
  },
  ozetleniyor: {
    ton: "warn",
    canli: true,
    ray: "Özetleniyor",
    etkinlik: "Sohbet özetleniyor",
    duyuru: "Sohbet özetleniyor",
  },
  karar: { ton: "warn", canli: false, ray: "Karar bekliyor", duyuru: "İndirme onayı bekliyor" },
  bitti: { ton: "ok", canli: false, ray: "Yanıt hazır", duyuru: "Yanıt hazır" },
  durduruldu: { ton: "muted", canli: false, ray: "Durduruldu", duyuru: "Yanıt durduruldu" },
  hata: { ton: "accent", canli: false, ray: "Hata oluştu" },
  koptu: { ton: "accent", canli: false, ray: "Bağlantı koptu" },
} as const satisfies Record<string, EvreMetni>);
