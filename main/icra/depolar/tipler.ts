import type {
  ONERI_DURUMLARI,
  SONUCLAR as SORGU_SONUCLARI,
  SorguTuru,
  TASLAKLAR as TASLAK_TURLERI,
  TUR_SEBEPLERI,
} from "../../../base/common/icra-sorgu.ts";
import type {
  IcerideKalanIsareti,
  ReddiyatAlicisi,
  SinifDuzeltmesi,
  TahsilatKaynagi,
} from "../../../bridge/yanitlar/icra.ts";
import type { IhaleGunu, OdemeKaydi, PortalBildirimi, TahsilatReddiyat } from "../cozumleyiciler/index.ts";

export type { IcerideKalanIsareti, SinifDuzeltmesi } from "../../../bridge/yanitlar/icra.ts";

// What each account keeps on disk for enforcement finance. Time texts are UTC instants as the
// clock writes them; day texts are Istanbul calendar days.

export type TakipKumesi = "kapali" | "acik";

export interface FinansOnbellekSatiri {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  tahsilat: TahsilatReddiyat | null;
  /** On disk only: the part file that holds `tahsilat`. */
  tahsilatParca?: string;
  dosyaTurKod?: string;
  dava?: true;
  sonOkuma?: string;
  sonDeneme?: string;
  hata?: "gecici" | "yetki_yok";
}

export interface PortalOnbellek {
  surum: 1;
  bildirimler: PortalBildirimi[];
  ihaleler: IhaleGunu[];
  bildirimSonOkuma?: string;
  ihaleSonOkuma?: string;
  kapali: Record<string, FinansOnbellekSatiri>;
  kapaliListeGunu?: string;
  acik: Record<string, FinansOnbellekSatiri>;
  acikListeGunu?: string;
  odemeler: Record<string, OdemeKaydi>;
  odemeGeriDolumAy: number;
  odemeSonArtimli?: string;
  sayac: { gun: string; adet: number };
  geriCekilmeSonu?: string;
}

export const TAHSILAT_KAYNAKLARI = [
  "borclu",
  "isveren_ucuncu_kisi",
  "banka",
  "ihale_alicisi",
  "haricen",
  "bizden",
  "teminat",
  "diger",
] as const satisfies readonly TahsilatKaynagi[];
export const REDDIYAT_ALICILARI = [
  "vekil",
  "muvekkil",
  "karsi_taraf",
  "devlet",
  "belirsiz",
] as const satisfies readonly ReddiyatAlicisi[];

export interface PortalIsaretleri {
  surum: 1;
  durum: Record<string, IcerideKalanIsareti>;
  siniflar?: Record<string, SinifDuzeltmesi>;
}

export {
  ONERI_DURUMLARI,
  SONUCLAR as SORGU_SONUCLARI,
  SORGU_TURLERI,
  type SorguTuru,
  TASLAKLAR as TASLAK_TURLERI,
  TUR_SEBEPLERI,
} from "../../../base/common/icra-sorgu.ts";

/** A followed enforcement file of the query store; fields beyond these are the turns' own. */
export interface SorguDosyasi {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  [alan: string]: unknown;
}

export interface SorguKaydi {
  caseKey: string;
  kisiKurumId: number;
  borcluAd?: string;
  tur: SorguTuru;
  zaman: string;
  gun: string;
  sonuc: (typeof SORGU_SONUCLARI)[number];
  [alan: string]: unknown;
}

export interface IcraOnerisi {
  id: string;
  caseKey: string;
  tur: SorguTuru;
  taslakTuru: (typeof TASLAK_TURLERI)[number];
  durum: (typeof ONERI_DURUMLARI)[number];
  zaman?: string;
  [alan: string]: unknown;
}

export interface SonTur {
  zaman: string;
  durum: "tamam" | "durdu";
  sebep?: (typeof TUR_SEBEPLERI)[number];
  okunan: number;
  hatali: number;
}

export interface IcraSorgu {
  surum: 1;
  dosyalar: Record<string, SorguDosyasi>;
  gecmis: SorguKaydi[];
  oneriler: Record<string, IcraOnerisi>;
  listeGunu?: string;
  geriCekilmeSonu?: string;
  sonTur?: SonTur;
}
