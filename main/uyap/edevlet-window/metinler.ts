import { IpcError } from "../../../base/common/errors/index.ts";

// The login window's texts and failures.

export const PENCERE_BASLIGI = "e-Devlet / Mobil İmza ile Giriş";
export const TAMAM = "Tamam";

export const EDEVLET_METINLERI = {
  ZATEN_ACIK: "e-Devlet penceresi zaten açık",
  IPTAL: "e-Devlet girişi iptal edildi",
  JSESSIONID_YOK: "e-Devlet oturumu yakalanamadı (JSESSIONID yok)",
  KART_OKUNAMIYOR: "e-imza kartı okunamıyor",
  KART_ELLE: "T.C. kimlik numaranızı elle girip devam edebilirsiniz; onay adımında kart yeniden aranır.",
  ONAYLANAMADI: "e-İmza ile giriş onaylanamadı",
  YENIDEN_DENE: "Sayfayı yenileyip yeniden deneyebilir ya da başka bir giriş yöntemi seçebilirsiniz.",
} as const;

/** The text of a failed load: the platform's description, or the code when there is none. */
export function yuklemeHatasiMetni(aciklama: string, kod: number): string {
  const neden = aciklama !== "" ? aciklama : `kod ${kod}`;
  return `e-Devlet giriş sayfası açılamadı (${neden}). İnternet bağlantınızı kontrol edip tekrar deneyin.`;
}

/** `EdevletCancelled`: the user closed the login window before signing in. */
export class EdevletCancelled extends IpcError {
  constructor() {
    super("EDEVLET_CANCELLED", EDEVLET_METINLERI.IPTAL);
    this.name = "EdevletCancelled";
  }
}

export function suruyorHatasi(): IpcError {
  return new IpcError("EDEVLET_IN_PROGRESS", EDEVLET_METINLERI.ZATEN_ACIK);
}
