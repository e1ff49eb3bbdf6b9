/** The failure of every host request; the bridge passes its code and message to the UI unchanged. */
export class AjanHatasi extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "AjanHatasi";
  }
}

export const AJAN_KOPTU_METNI = "yapay zekâ köprüsü kapandı";
export const ZAMAN_ASIMI_METNI = "yanıt gelmedi";
export const BILINMEYEN_HATA = "bilinmeyen hata";
