import type { SorguEngeli, SorguTuru, TaslakTuru } from "../../../base/common/icra-sorgu.ts";
import type { SorguBorclusu } from "../depolar/index.ts";

// The shapes the automatic queries work with beside the query store's records (depolar).

export type { OzetSatiri, SorguBorclusu, SorguOzeti, SorguSayaci } from "../depolar/index.ts";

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
