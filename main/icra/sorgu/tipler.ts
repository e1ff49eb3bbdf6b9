import type { SorguEngeli, SorguTuru, TaslakTuru } from "../../../base/common/icra-sorgu.ts";

// The shapes the automatic queries read and write inside one account's query store.

export interface SorguBorclusu {
  kisiKurumId: number;
  ad: string;
  kurum: boolean;
  kesinlesti: boolean;
  kesinlesmeGorulme?: string;
}

export interface SorguSayaci {
  kalan: number;
  limit: number;
  gun: string;
}

/** A followed enforcement file of `icra-sorgu.json`, field by field. */
export interface SorguDosyaKaydi {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  borclular: SorguBorclusu[] | null;
  ucuncuSahis: boolean | null;
  bakiyeKurus: number | null;
  sayac: SorguSayaci | null;
  vekilTipi?: string;
  alacakliDegil?: true;
  bilgiOkuma?: string;
  bilgiDeneme?: string;
  kesinlesmeKontrolGunu?: string;
  ucretliGun?: string;
}

export interface PlanDosyasi {
  caseKey: string;
  ucuncuSahis: boolean | null;
  bakiyeKurus: number | null;
  sonTahsilat: string | null;
  sayac: { kalan: number; gun: string } | null;
  borclular: SorguBorclusu[];
  vekilTipi?: string;
  ucretliGun?: string;
  alacakliDegil?: true;
}

export interface GecmisGirdisi {
  caseKey: string;
  kisiKurumId: number;
  tur: SorguTuru;
  gun: string;
  sonuc: "veri" | "bos" | "engel" | "hata";
  engel?: SorguEngeli;
  zaman?: string;
}

export interface GecmisDizini {
  get(caseKey: string): { bugunDeneme: number; veriVar: boolean } | undefined;
}

export interface PlanliSorgu {
  caseKey: string;
  kisiKurumId: number;
  kurum: boolean;
  tur: SorguTuru;
  tetik?: "kesinlesme";
}

export interface BilgiAdayi {
  caseKey: string;
  ihtiyac: "tam" | "kesinlesme";
}

export interface OzetSatiri {
  etiket: string;
  deger: string;
}

export interface SorguOzeti {
  veriVar: boolean;
  satirlar: OzetSatiri[];
  imzalar: string[];
  imzaEtiketi: Record<string, string>;
  mesajlar: string[];
}

export interface Degisiklik {
  tur: "yeni" | "kalkti";
  imza: string;
  etiket: string;
}

export interface OneriTeklifi {
  taslakTuru: TaslakTuru;
  etiket: string;
  imza: string;
  gerekce: string;
}
