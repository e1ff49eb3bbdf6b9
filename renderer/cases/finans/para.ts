import { tlMetni } from "../../../base/common/tutar-yazisi.ts";

// Money texts and the labels of the finance rows.

export const BOS_TUTAR = "—";

/** Kuruş to "1.234,56 TL"; a negative amount gets a leading "-", as every money text does. */
export const kurusMetni = tlMetni;

/** A missing or non-numeric amount reads "—". */
export function tutarMetni(kurus: number | null | undefined): string {
  return typeof kurus === "number" && Number.isFinite(kurus) ? kurusMetni(kurus) : BOS_TUTAR;
}

// The class labels live with the classifier.
export { ALICI_ETIKETI, KAYNAK_ETIKETI } from "../../icra/siniflandirma.ts";

export const ODEME_TURU: Readonly<Record<string, string>> = Object.freeze({
  harc: "Harç",
  masraf: "Masraf",
  vekalet_pulu: "Vekâlet pulu",
  diger: "Ödeme",
});

export const OKUMA_HATASI_METNI: Readonly<Record<string, string>> = Object.freeze({
  mesgul: "Başka bir UYAP işi sürüyor; biraz sonra tekrar deneyin.",
  oturum: "UYAP oturumu yok; bağlanınca tekrar deneyin.",
  sinirli: "UYAP kısa süreliğine istek sınırı uyguladı; biraz sonra deneyin.",
  yetki: "Bu dosya için okuma yetkisi yok.",
  bayat_kimlik: "Dosya kimliği eskimiş; Dosyalarım listesini yenileyin.",
  gecici: "UYAP şu an yanıt vermedi.",
});

export const etiketOf = (tablo: Readonly<Record<string, string>>, anahtar: string): string | undefined =>
  Object.hasOwn(tablo, anahtar) ? tablo[anahtar] : undefined;
