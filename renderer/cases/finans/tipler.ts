import type { FinansOkumaSonucu } from "../../../bridge/yanitlar/icra.ts";
// One file's finance as the per-account finance cache holds it. All amounts are whole kuruş.

export interface Tahsilat {
  makbuzNo?: string;
  odeyen?: string;
  tur?: string;
  tarih?: string;
  tutarKurus: number;
  kalanKurus?: number;
  kayitId?: string;
}

export interface Reddiyat {
  makbuzNo?: string;
  kime?: string;
  neden?: string;
  tarih?: string;
  miktarKurus: number;
  odenecekKurus?: number;
  kayitId?: string;
  gelirVergisiKurus?: number;
  damgaVergisiKurus?: number;
  cezaeviHarciKurus?: number;
  tahsilHarciKurus?: number;
}

export interface Harc {
  makbuzNo?: string;
  odeyen?: string;
  tur?: string;
  tarih?: string;
  miktarKurus: number;
}

export interface TahsilatReddiyat {
  tahsilatlar: Tahsilat[];
  reddiyatlar: Reddiyat[];
  harclar: Harc[];
  toplamTahsilatKurus?: number;
  toplamReddiyatKurus?: number;
  toplamKalanKurus?: number;
  toplamTeminatKurus?: number;
  haricenKurus?: number;
  toplamTahsilHarciKurus?: number;
}

export type OdemeTuru = "harc" | "masraf" | "vekalet_pulu" | "diger";

export interface OdemeKaydi {
  uyapId: string;
  tarih?: string;
  birimAdi?: string;
  birimId?: string;
  dosyaNo?: string;
  tur: OdemeTuru | string;
  tutarKurus: number;
  aciklama?: string;
  banka?: string;
  durum?: string;
  makbuzNo?: string;
  kalanToplamKurus?: number;
}

export interface DosyaFinansKaydi {
  caseKey: string;
  tahsilat?: TahsilatReddiyat | null;
  sonOkuma?: string | null;
  sonDeneme?: string | null;
  hata?: "yetki_yok" | "gecici" | null;
  odemeler?: OdemeKaydi[];
  odemeGecmisiAy?: number;
  odemeGecmisiHedef?: number;
  okunabilir?: boolean;
}

export type OkumaSebebi = "mesgul" | "oturum" | "sinirli" | "yetki" | "bayat_kimlik" | "gecici";

export type OkumaSonucu = FinansOkumaSonucu;

export const finansAnahtari = (caseKey: string) => ["portal:dosyaFinans", caseKey] as const;
export const ICERIDE_KALAN_ANAHTARI = ["portal:icerideKalan"] as const;
export const detayAnahtari = (caseKey: string) => ["case:details", caseKey] as const;
