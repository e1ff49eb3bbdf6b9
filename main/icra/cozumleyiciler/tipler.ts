// The records the finance cache keeps and the case panel's finance tab reads. Amounts are whole
// kuruş; times are Istanbul time texts or null.

export interface PortalBildirimi {
  bildirimId: string;
  baslik: string;
  mesaj: string;
  zaman: string | null;
  okundu: boolean;
}

export interface IhaleGunu {
  anahtar: string;
  dosyaNo: string;
  birim: string;
  satisSirasi: string;
  satisYeri: string;
  malTipi: string;
  baslangic: string | null;
  bitis: string | null;
}

export interface Tahsilat {
  makbuzNo: string;
  odeyen: string;
  tur: string;
  tarih: string | null;
  tutarKurus: number;
  kalanKurus: number | null;
  kayitId?: string;
}

export interface Reddiyat {
  makbuzNo: string;
  kime: string;
  neden: string;
  tarih: string | null;
  miktarKurus: number;
  odenecekKurus: number | null;
  kayitId?: string;
  gelirVergisiKurus?: number;
  damgaVergisiKurus?: number;
  cezaeviHarciKurus?: number;
  tahsilHarciKurus?: number;
}

export interface Harc {
  makbuzNo: string;
  odeyen: string;
  tur: string;
  tarih: string | null;
  miktarKurus: number;
}

export interface TahsilatReddiyat {
  tahsilatlar: Tahsilat[];
  reddiyatlar: Reddiyat[];
  harclar: Harc[];
  toplamTahsilatKurus: number | null;
  toplamReddiyatKurus: number | null;
  toplamKalanKurus: number | null;
  toplamTeminatKurus?: number;
  haricenKurus?: number;
  toplamTahsilHarciKurus?: number;
}

export type OdemeTuru = "harc" | "masraf" | "vekalet_pulu" | "diger";

export interface OdemeKaydi {
  uyapId: string;
  tarih: string | null;
  birimAdi: string;
  birimId: string;
  dosyaNo: string;
  tur: OdemeTuru;
  tutarKurus: number | null;
  aciklama: string;
  banka: string;
  durum: string;
  makbuzNo: string;
  taraflar: string[];
  kalanToplamKurus?: number;
  teminatIadeDurumu?: string;
  gecerli?: boolean;
  dosyaTurKod?: string;
}
