import type { Portal } from "../../../base/common/case-key.ts";

// The portfolio: every case the user has seen in a portal list or on disk. One JSON file in
// the download root; its records are edited only through the pure edits beside this file.

export const PORTFOLIO_DOSYA = "dosyalarim.json";
export const PORTFOLIO_SURUMU = 1;

/** A party as the portfolio file keeps it (the reply's `PortfoyTarafi` is what the screens read). */
export interface PortfoyTarafKaydi {
  rol?: string;
  adi?: string;
  kisiKurum?: string;
  vekil?: string;
}

/** The local-folder block of a downloaded case. */
export interface YerelBlok {
  yol: string;
  evrakSayisi: number;
  klonlanmaAt: string;
  sonEsitlemeAt?: string;
  hazirlik?: unknown;
}

/** What one portal list shows of a case. */
export interface ListeKaydi {
  caseKey: string;
  portal: Portal;
  dosyaNo: string;
  birimAdi: string;
  birimId?: string;
  group?: string;
  kod?: string;
  yargiTuru?: string;
  dosyaTur?: string;
  dosyaDurum?: string;
  dosyaTurKod?: string;
  isIcra?: boolean;
  isCbs?: boolean;
  /** The account of the list; in the portfolio, that of the last list that showed the case. */
  hesap?: string;
}

export interface DavaKaydi extends ListeKaydi {
  /** Every account whose lists showed the case. */
  hesaplar?: string[];
  /** Scope of the last list that showed the case. */
  kapsam?: string;
  /** When the case entered that scope. */
  kapsamAt?: string;
  /** When the portfolio first met the case. */
  eklendiAt?: string;
  taraflar?: PortfoyTarafKaydi[];
  /** When the parties were read. */
  taraflarAt?: string;
  /** Last failed party read, and how many failed since the last good one. */
  tarafHataAt?: string;
  tarafHataSayisi?: number;
  yerel?: YerelBlok;
  /** Batch time of the newest arrivals the user marked seen. */
  yeniGorulduAt?: string;
}

export interface Portfolio {
  surum: number;
  davalar: DavaKaydi[];
}

/** One local case row, as the local refresh hands it. */
export interface YerelSatir {
  caseKey: string;
  portal: Portal;
  dosyaNo?: string;
  birimAdi?: string;
  birimId?: string;
  yerel: YerelBlok;
}

/** Parties read for one case; `hata` marks a read that failed (then no parties). */
export interface TarafKaydi {
  caseKey: string;
  taraflar: PortfoyTarafKaydi[];
  at: string;
  hata?: boolean;
}

/** A seen mark: the batch time of the arrivals the user saw. */
export interface GorulduKaydi {
  caseKey: string;
  partiAt: string;
}
