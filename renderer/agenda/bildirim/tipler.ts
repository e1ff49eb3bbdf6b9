import type { BildirimSatiri } from "../../kit/bildirim/bolumler.ts";
import type { SansurKaydi } from "../../kit/sansur/sansur-deposu.ts";

// The answers the notification rows are built from, as far as the builders read them.

export type { BildirimSatiri };
export type Sansur = Pick<SansurKaydi, "acik" | "ad" | "dosyaNo" | "tutar">;
export type SonGorulme = Partial<Record<string, string>>;

export interface SureSatiri {
  id: string;
  baslik: string;
  caseKey?: string;
  sonGun?: string;
  tamamlandi?: unknown;
  davaEtiket?: string;
}

export interface TebligatSatiri {
  id: string;
  grupId: string;
  grupKaynaklari?: readonly string[];
  caseKey?: string;
  davaEtiket?: string;
  alici?: string;
  gonderen?: string;
  bizeMi?: boolean;
  sureBitis?: string;
  sureKuruldu?: boolean;
  sureBekliyor?: boolean;
  teblig?: string;
  celiskili?: boolean;
  iceAlindi?: string;
  geldi?: string;
  geldiAni?: string;
}

export interface GorevSatiri {
  caseKey: string;
  sonGun?: string;
  gorev: { id: string; baslik: string; sonGun?: string; tamamlandi?: unknown };
}

export interface OnemliGun {
  id: string;
  ad: string;
  tarih: string;
  herYil: boolean;
}

export interface YerelDavaKaydi {
  caseKey: string;
  esasNo?: string;
  mahkeme?: string;
  isIcra?: boolean;
  sonPartiSayisi?: number;
  sonPartiGoruldu?: boolean;
  sonPartiAt?: string;
  lastSyncedAt?: string;
  clonedAt?: string;
}

export interface DurusmaKaydi {
  kayitId: number | string;
  birimAdi: string;
  dosyaNo: string;
  dosyaTuru?: string;
  tarih: string;
  islemTuru?: string;
}

export interface FarkOzeti {
  caseKey: string;
  okunmamis: number;
  okunmamisCiddi?: number;
  sonFarkAt?: string;
}

export interface BilirkisiOnerisi {
  id: string;
  caseKey: string;
  davaEtiket: string;
  tur?: string;
  geldiAt: string;
  tarih: string;
  hedef: unknown;
}

export interface SatirGirdisi {
  sureler: readonly SureSatiri[];
  tebligatlar: readonly TebligatSatiri[];
  gorevler: readonly GorevSatiri[];
  gunler: readonly OnemliGun[];
  davalar: readonly YerelDavaKaydi[];
  durusmalar: readonly DurusmaKaydi[];
  farklar: readonly FarkOzeti[];
  /** Last-seen stamps; none while they are missing (every row then counts as unread). */
  durum: SonGorulme | undefined;
  bugun: string;
  sansur: Sansur;
  /** Hearing matcher: the local case key of a hearing, when one matches. */
  eslestir?: (d: DurusmaKaydi) => string | undefined;
  oneriler?: readonly BilirkisiOnerisi[];
}
