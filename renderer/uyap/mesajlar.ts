// What the sign-in screens say: the words for each refusal of a sign-in, and the one line that
// tells why a session dropped or never opened.

import { PIN_HATALI_METNI } from "../../base/common/pin.ts";

/** The advice that ends four of the card refusals. */
export const ADALET_YENIDEN = "Adalet e-imza uygulamasını kapatıp yeniden açın";

const IMZA_ALINAMADI = `İmza alınamadı — ${ADALET_YENIDEN} (ya da kartı çıkarıp yeniden takın), sonra tekrar deneyin.`;

export const MESAJLAR: Readonly<Record<string, string>> = Object.freeze({
  SIGN_PIN_WRONG: PIN_HATALI_METNI,
  LOGIN_THROTTLED: "Çok sık deneme; birazdan tekrar deneyin.",
  TRAY_UNAVAILABLE: "Adalet e-imza uygulaması açık değil — açıp tekrar deneyin.",
  TRAY_TIMEOUT: `Adalet e-imza uygulaması yanıt vermedi — kart okuyucu meşgul olabilir; birazdan tekrar deneyin, sürerse ${ADALET_YENIDEN}.`,
  NO_CARD: "Kart/sertifika bulunamadı — kartı takılı tutun.",
  CARD_READ_ERROR: `Adalet e-imza uygulaması kartı okuyamadı — kartı çıkarıp yeniden takın, sürerse ${ADALET_YENIDEN}.`,
  CERT_SELECTION_REQUIRED:
    "Birden fazla e-imza takılı — PIN'ini gireceğiniz kartı seçin. PIN hiçbir karta gönderilmedi.",
  SIGN_ERROR: IMZA_ALINAMADI,
  SIGN_OUTCOME_UNKNOWN: IMZA_ALINAMADI,
  PORTAL_ERROR:
    "UYAP portalı girişi tamamlamadı. UYAP tarafında geçici bir sorun olabilir ya da bu bilgisayardan UYAP'a erişim (internet, VPN/proxy, güvenlik yazılımı) engelleniyor olabilir; birazdan tekrar deneyin.",
  LOGIN_STATE_INVALID: "Oturum şu anda otomatik yenileniyor ya da zaten açık — birkaç saniye bekleyin.",
  EDEVLET_IN_PROGRESS: "e-Devlet penceresi zaten açık.",
  SESSION_EXPIRED:
    "UYAP imzanız kabul edildi ama oturum açılmadı. Aynı hesapla başka bir bilgisayarda, tarayıcıda ya da UYAP mobil uygulamasında açık oturum olabilir; oradan çıkıp tekrar deneyin.",
  BASKA_OTURUM:
    "UYAP oturumunuz başka bir bilgisayarda ya da tarayıcıda açıldı (UYAP her avukata tek oturum verir). Oradaki işiniz bittiyse yeniden bağlanın; bağlanınca oradaki oturum kapanır.",
});

export const YENIDEN_BAGLANILIYOR = "Bağlantı yenilendi, kayıtlı PIN ile yeniden bağlanılıyor…";

export const OTURUM_SATIRLARI = Object.freeze({
  kayitliPinReddedildi:
    "Kayıtlı PIN kart tarafından reddedildi — PIN’i yeniden girin (kart 3 hatalı denemede bloke olur).",
  girisBasarisiz: "Giriş başarısız: ",
  yenidenBaglanmaBasarisiz: "Oturum düştü, otomatik yeniden bağlanma başarısız: ",
  dustu: "Oturum düştü — tekrar giriş yapın.",
});

/** The table's words for a sign-in refusal; nothing for an absent or unknown code. */
export function girisHataMesaji(kod: string | null | undefined): string | undefined {
  if (!kod || !Object.hasOwn(MESAJLAR, kod)) return undefined;
  return MESAJLAR[kod];
}

export interface OturumDustuGirdisi {
  state: string;
  lastFailure?: string | null;
  oturumVardi?: boolean;
}

/** Why the session is not open, in one line; nothing when a first sign-in failed without words. */
export function oturumDustuSatiri({
  state,
  lastFailure,
  oturumVardi,
}: OturumDustuGirdisi): string | undefined {
  // Only a reconnection uses the stored PIN; at a first sign-in the PIN was the one just typed.
  if (state === "needs_pin" && lastFailure === "SIGN_PIN_WRONG" && oturumVardi !== false)
    return OTURUM_SATIRLARI.kayitliPinReddedildi;
  const mesaj = girisHataMesaji(lastFailure);
  if (oturumVardi === false) return mesaj !== undefined ? OTURUM_SATIRLARI.girisBasarisiz + mesaj : undefined;
  if (lastFailure === "BASKA_OTURUM" && mesaj !== undefined) return mesaj;
  if (mesaj !== undefined) return OTURUM_SATIRLARI.yenidenBaglanmaBasarisiz + mesaj;
  return OTURUM_SATIRLARI.dustu;
}

/**
 * A refused or failed sign-in, as the form's error box tells it: nothing while signed out or
 * when the record names no failure.
 */
export function oturumHatasi(k: OturumDustuGirdisi): string | undefined {
  if (k.state === "idle" || !k.lastFailure) return undefined;
  return oturumDustuSatiri(k);
}
