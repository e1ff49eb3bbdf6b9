// Shapes of the preview and e-package operations' answers, as both sides read them. Renderer-safe.

export type BelgeTuru = "pdf" | "gorsel" | "metin" | "diger";

/** One document of a preview, in preview order. */
export interface OnizlemeBelgesi {
  sira: number;
  ad: string;
  tur: BelgeTuru;
  /** Present, and true, only when the document could not be turned into text. */
  metinsiz?: true;
}

/** The answer of `onizleme:bilgi`. */
export interface OnizlemeBilgisi {
  baslik: { gonderen: string; konu: string; barkod: string | null };
  sansur: boolean;
  tema: "acik" | "koyu";
  jeton: string;
  belgeler: OnizlemeBelgesi[];
}

/** A picked file or folder of the e-package form: a token, never the path of a picked file. */
export interface KepSecimi {
  token: string;
  ad: string;
  boyut?: number;
  /** Only for a folder, which the user sees. */
  yol?: string;
}

/** The answer of `kep:onDoldur`: the form's prefill, from a notice where one is named. */
export interface KepOnDoldurma {
  kepAdresi: string;
  belgeNo: string;
  konu: string;
  sonKlasor?: KepSecimi;
  tebligatId?: string;
  alici?: { adi: string; detsis?: string };
  ilgi?: { ad: string; aciklama?: string };
  iletiDetay?: string;
  davaKlasoru?: { etiket: string };
}

/** The answer of `kep:olustur`. */
export type KepSonucu =
  | {
      durum: "tamam";
      yol: string;
      ad: string;
      boyut: number;
      imzalayan: { ad: string; soyad: string };
      gonderim: { kepAdresi: string; iletiDetay: string; iletiDetayTuru: "barkod" | "detsis" };
    }
  | { durum: "pin_gerekli" }
  | { durum: "hata"; kod: string; mesaj: string };
