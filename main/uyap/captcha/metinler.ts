import { IpcError } from "../../../base/common/errors/index.ts";

// The captcha hand-off's window, question, notice and log texts.

/** Own storage partition of the window, never persisted, emptied before and after each use. */
export const DOGRULAMA_BOLUMU = "uyap-dogrulama";

export const BASLIK = "UYAP doğrulaması — doğrulamayı tamamlayın, evrak kendiliğinden iner";
export const METIN_BASLIGI =
  "UYAP doğrulaması — portalda herhangi bir evrakı açın, doğrulamayı tamamlayıp bu pencereyi kapatın";

export const KAPATMA_SORUSU = {
  message: "Doğrulamayı tamamladınız mı?",
  detail: "Tamamladıysanız indirme kaldığı yerden sürer.",
  evet: "Evet, yeniden dene",
  hayir: "Hayır, vazgeç",
} as const;

export const ARKA_PLAN_BILDIRIMI = {
  baslik: "UYAP doğrulama istiyor",
  govde: "İndirmeye devam etmek için açılan pencerede doğrulamayı tamamlayın.",
  rota: "/files",
} as const;

export const CAPTCHA_GUNLUGU = {
  tasinamadi: (portal: string) =>
    `[captcha] aktarılmış doğrulamayla ilk indirme yine CAPTCHA (portal=${portal})`,
  ilkEvrak: (portal: string) => `[captcha] aktarılmış doğrulamayla ilk evrak indi (portal=${portal})`,
  aktarildi: (portal: string) => `[captcha] doğrulama aktarıldı (portal=${portal})`,
} as const;

export const SUREC_YOK = "UYAP yardımcı süreci yok";
export const GECERSIZ_CEREZ_YANITI = "UYAP istemcisinin çerez yanıtı geçersiz";

export const surecYokHatasi = () => new IpcError("NOT_LOGGED_IN", SUREC_YOK);
