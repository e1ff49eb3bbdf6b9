// Texts of the e-Devlet e-signature approval. The tray application named in them is the one
// that reads the card.

export const ADALET_YENIDEN = "Adalet e-imza uygulamasını kapatıp yeniden açın";

export const KART_YOK_METNI = `e-imza kartı görünmüyor. Kartın takılı olduğundan emin olun; takılıysa çıkarıp yeniden takın, sürerse ${ADALET_YENIDEN}.`;

const KART_HATALARI: Readonly<Record<string, string>> = {
  TRAY_UNAVAILABLE: "Adalet e-imza uygulaması açık değil. Uygulamayı açıp yeniden deneyin.",
  TRAY_TIMEOUT: `Adalet e-imza uygulaması yanıt vermedi; kart okuyucu meşgul olabilir. Biraz bekleyip yeniden deneyin, sürerse ${ADALET_YENIDEN}.`,
};

const KART_OKUNAMADI = `Adalet e-imza uygulaması kartı okuyamadı. Kartı çıkarıp yeniden takın, sürerse ${ADALET_YENIDEN}.`;

/** The user's text for a failure of the card listing, by its code. */
export function kartHatasiMetni(code: string): string {
  return KART_HATALARI[code] ?? KART_OKUNAMADI;
}

export const SERTIFIKA_ETIKETI_YOK = "e-İmza sertifikası";

export { PIN_YANIT_METINLERI } from "../../../bridge/semalar/uyap-metinleri.ts";
