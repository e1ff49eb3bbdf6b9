// The Google connection's failures: an authorisation failure with a short code, and an API
// failure with Google's status and reason. The operations turn both into one coded error.

export class GoogleYetkiHatasi extends Error {
  readonly kod: string;
  constructor(kod: string, mesaj: string) {
    super(mesaj);
    this.kod = kod;
    this.name = "GoogleYetkiHatasi";
  }
}

export class GoogleApiHatasi extends Error {
  readonly status: number;
  readonly reason: string;
  constructor(status: number, reason = "") {
    super(`Google Takvim ${status}${reason ? ` ${reason}` : ""}`);
    this.status = status;
    this.reason = reason;
    this.name = "GoogleApiHatasi";
  }
}

export const YETKI_METINLERI = {
  IPTAL: "Google girişi iptal edildi.",
  ZAMAN_ASIMI: "Google girişi zaman aşımına uğradı; yeniden deneyin.",
  REDDEDILDI: "Google izni verilmedi.",
  ALICI: "Yerel giriş alıcısı açılamadı.",
  YENILEME_YOK: "Google kalıcı izin vermedi; yeniden deneyin.",
  AG: "Google'a ulaşılamadı; internet bağlantınızı kontrol edin.",
  SURESI_DOLDU: "Google bağlantısının süresi doldu ya da izin geri alındı; yeniden bağlanın.",
  DOGRULANAMADI: "Google oturumu doğrulanamadı.",
  YANIT: "Google beklenmeyen bir yanıt verdi.",
  KAPALI: "Google Takvim bağlantısı bu kurulumda kullanılamıyor.",
  BAGLI_DEGIL: "Önce Google hesabınızı bağlayın.",
} as const;
