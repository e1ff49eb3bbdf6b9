import { hataKodu, trHata } from "../kit/index.ts";

// What the login screen says about a failed login.

/** Messages that mean the online service could not be reached. */
export const NETWORK_RE = /fetch failed|ECONN|ENOTFOUND|ETIMEDOUT|EAI_AGAIN|ENETUNREACH|NetworkError/i;

export const GIRIS_METINLERI = Object.freeze({
  zamanAsimi: "Giriş tamamlanmadı — tarayıcıdaki adımlar 5 dakika içinde bitmedi. Tekrar deneyin.",
  ulasilamadi: "Sunucuya ulaşılamadı — internet bağlantınızı kontrol edin.",
});

function hamMesaj(err: unknown): string {
  if (typeof err === "object" && err !== null && "message" in err) return String(err.message);
  return String(err);
}

/** The text for a failed login; null when nothing is to be shown (another login runs). */
export function girisHatasiMetni(err: unknown): string | null {
  const kod = hataKodu(err);
  if (kod === "TARVELO_LOGIN_IN_PROGRESS") return null;
  if (kod === "TARVELO_LOGIN_TIMEOUT") return GIRIS_METINLERI.zamanAsimi;
  if (NETWORK_RE.test(hamMesaj(err))) return GIRIS_METINLERI.ulasilamadi;
  return trHata(err);
}
