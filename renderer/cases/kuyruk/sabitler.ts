// The download queue's codes, limits and user texts: one place for each.

export const BUSY_CODES: ReadonlySet<string> = new Set(["CLONE_BUSY", "CASE_BUSY", "CASE_LOCKED"]);
export const BUSY_MAX_RETRY = 20;
export const BUSY_BASE_DELAY_MS = 1000;
export const BUSY_MAX_DELAY_MS = 15000;
export const SESSION_PAUSE_CODES: ReadonlySet<string> = new Set([
  "UYAP_AUTH",
  "NOT_LOGGED_IN",
  "SIDECAR_EXITED",
  "RPC_TIMEOUT",
]);

export const KALICI_DAVA_KODLARI: ReadonlySet<string> = new Set(["UYAP_YETKI_YOK"]);
export const FINISHED_MAX = 20;
export const STALL_OTOMATIK_SURDURME_MS = 60000;
export { DISK_DOLU, KULLANICI_DURAKLATMA } from "../../shell/durum-cubugu/kuyruk.ts";

export const KULLANICI_DURAKLATMA_MESAJI =
  'İndirme duraklatıldı. İnenler korunuyor, "Devam et" ile kaldığı yerden sürer.';

export const PAUSE_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  UYAP_AUTH: "UYAP oturumu düştü. Giriş yapıldığında indirme kaldığı yerden devam edecek.",
  NOT_LOGGED_IN: "UYAP oturumu kapandı — yeniden giriş yapın",
  SIDECAR_EXITED: "UYAP bağlantısı kapandı. Giriş yapıldığında indirme kaldığı yerden devam edecek.",
  RPC_TIMEOUT: "UYAP yanıt vermedi ve bağlantı kapandı. Giriş yapıldığında kaldığı yerden devam edecek.",
  CLONE_STALLED: "UYAP art arda yanıt vermedi; indirme duraklatıldı. Birazdan kendiliğinden denenecek.",
  CLONE_RELOGIN_LOOP:
    'UYAP oturumu kısa aralıklarla art arda düştü; indirme duraklatıldı. İnenler korunuyor, "Devam et" ile kaldığı yerden sürer.',
  UYAP_ERISIM_KISITLI:
    'UYAP güvenlik sistemi erişimi geçici olarak kısıtladı; indirme duraklatıldı. İnenler korunuyor. Bir süre bekledikten sonra "Devam et" ile kaldığı yerden sürer.',
  UYAP_ERISIM_REDDI:
    'UYAP evrak isteğini reddetti; indirme duraklatıldı. İnenler korunuyor. VPN ya da proxy açıksa kapatıp "Devam et" deyin.',
  UYAP_CAPTCHA:
    "UYAP doğrulama istiyor. Açılan pencerede doğrulamayı tamamlayınca indirme kaldığı yerden sürer.",
  DISK_DOLU: "Diskte yer kalmadı. Yer açıp indirmeyi sürdürün.",
  KULLANICI_DURAKLATTI: KULLANICI_DURAKLATMA_MESAJI,
});

/** The codes that pause the queue (the user pause has its own operation). */
export const PAUSE_CODES: ReadonlySet<string> = new Set(
  Object.keys(PAUSE_MESSAGES).filter((k) => k !== "KULLANICI_DURAKLATTI"),
);

export const CAPTCHA_TASINAMADI =
  'UYAP doğrulama istiyor; önceki doğrulama indirmeye taşınamadı. "Doğrulamayı aç" ile yeniden deneyin ya da bir süre sonra "Devam et" deyin.';
export const CAPTCHA_OTURUM = 'UYAP oturumu düştü. Giriş yapıp "Devam et" deyin.';

export const MESGUL_METNI = "Bu dava şu an işleniyor — biraz sonra tekrar deneyin.";
export const ERISILEMIYOR_METNI =
  "UYAP şu an erişilemiyor (sistem kapalı olabilir). Birazdan tekrar deneyin.";

/** Exponential back-off of the n-th busy retry, capped. */
export function busyGecikmesi(n: number): number {
  return Math.min(BUSY_BASE_DELAY_MS * 2 ** (n - 1), BUSY_MAX_DELAY_MS);
}
