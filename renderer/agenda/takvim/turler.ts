// Shapes shared by the calendar state helpers.

/** An ICS input record, as the calendar operations take it. */
export interface IcsGirdisi {
  baslik: string;
  isoTarih: string;
  tur: string;
  davaAdi?: string;
  kimlik?: string;
}

/** The publish list the home page builds; `hazir` once the hearings have arrived. */
export interface YayinListesi {
  etkinlikler: readonly IcsGirdisi[];
  hazir: boolean;
}

export interface TakvimMesaji {
  tur: "bilgi" | "hata";
  metin: string;
}

export const bilgi = (metin: string): TakvimMesaji => ({ tur: "bilgi", metin });
export const hata = (metin: string): TakvimMesaji => ({ tur: "hata", metin });

/** Two lists with the same entries in the same order sign the same. */
export const imza = (etkinlikler: readonly IcsGirdisi[]) => JSON.stringify(etkinlikler);
