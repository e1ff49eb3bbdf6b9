import { trBuyuk, trKucuk } from "../../kit/metin/turkce.ts";

// The made-up office of presentation mode: its lawyer and where its local cases seem to live.

/** The demo lawyer, a made-up name. */
export const SUNUM_AVUKAT = "DEFNE ALTINKAYA";

/** The lawyer-portal folder of the demo's local cases. */
export const BURO_KLASORU = "/Belgeler/Tarvelo/Avukat UYAP";

/** "NURSEL KAYABAŞI" → "Nursel Kayabaşı", by Turkish case rules. */
export function basHarfleri(ad: string): string {
  return ad
    .split(" ")
    .map((k) => (k === "" ? k : trBuyuk(k.charAt(0)) + trKucuk(k.slice(1))))
    .join(" ");
}

/** The lawyer as documents and tebligat name her. */
export const AVUKAT_BELGEDE = `Av. ${basHarfleri(SUNUM_AVUKAT)}`;
/** The lawyer as party lists name her. */
export const AVUKAT_TARAFTA = `AV. ${SUNUM_AVUKAT}`;
export const SUNUM_EPOSTA = "defne.altinkaya@ornek-hukuk.test";
export const BURO_ADI = "Altınkaya Hukuk Bürosu";
