// The tebligat record of the per-account store and the orders the store and the rows share.

import { TEBLIGAT_KAYIT_SINIRLARI } from "../../bridge/semalar/tebligat.ts";
import type { TebligatKaynagi } from "../../bridge/yanitlar/tebligat.ts";

/** Where a notice record came from. */
export type Eslesme = "kullanici" | "kesin" | "konu" | "yok";
export type PttDurumu = "yolda" | "teslim" | "iade" | "bulunamadi";
export type TebligatDurumu = PttDurumu | "ulasti" | "okundu" | "belirsiz";
export type DurumAyrinti = "okundu_sayildi" | "acildi" | "bila";
type SureDurumu = "bekliyor" | "kuruldu" | "gerekmez";
export type Kanal = "elektronik" | "fiziki";
export type OlaySinifi =
  "hesaba_konuldu" | "alici_acti" | "okundu_sayildi" | "teslim_edildi" | "iade" | "bila";
export type Belirsizlik = "metin_yok" | "coklu_aday" | "olay_yok";

export interface PttHareketi {
  aciklama: string;
  tarih: string;
  saat?: string;
  isyeri?: string;
  islemDetay?: string;
}

export interface Olay {
  sinif: OlaySinifi;
  gun: string;
  satir: string;
}

export interface Kanit {
  parserSurum: number;
  kanal: Kanal;
  olaylar: Olay[];
  belirsizlik?: Belirsizlik;
  adaylar?: string[];
  belge?: "ust_yazi";
  evrakTarihi?: string;
  vekilAdlari?: string[];
}

export interface TebligDayanak {
  tur: "ulasma" | "okundu_sayildi" | "teslim_edildi";
  kanal: Kanal;
  kaynakSatir?: string;
  turetilmis?: true;
  uyari?: string;
}

export interface IcerikDosyasi {
  ad: string;
  md?: string;
  metinsiz?: true;
}

export interface Icerik {
  kok: "dava" | "hesap";
  caseKey?: string;
  goreliYol: string;
  indirildi: string;
  dosyalar: IcerikDosyasi[];
  eypUstveri?: { olusturanAdi: string; detsis?: string; kep?: string };
}

export interface TebligatKaydi {
  id: string;
  grupId: string;
  kaynak: TebligatKaynagi;
  kimlik: string;
  barkod: string | null;
  gonderen: string;
  alici: string;
  caseKey?: string;
  eslesme: Eslesme;
  eslesmeGerekce?: string;
  konu?: string;
  bizeMi: boolean | null;
  ulasma?: string;
  ulasmaAni?: string;
  teblig: string | null;
  sonDurum: TebligatDurumu;
  durumAyrinti?: DurumAyrinti;
  sonDurumAciklama: string;
  sonSorgu?: string;
  teslimTarihi?: string;
  yasalSureGun: number;
  hareketler: PttHareketi[];
  sureDurumu: SureDurumu;
  sureKaydiId?: string;
  not?: string;
  eklenme: string;
  iceAlindi: string;
  silindiAt?: string;
  tebligSecildi?: string;
  islendi?: string;
  icerik?: Icerik;
  indirmeBekliyor?: true;
  kanit?: Kanit;
  tebligDayanak?: TebligDayanak;
}

/** What the UETS scan and the UYAP document scan hand the store's import. */
export interface GelenKayit {
  kaynak: TebligatKaynagi;
  kimlik: string;
  barkod?: string;
  gonderen: string;
  alici: string;
  caseKey?: string;
  eslesme: Eslesme;
  eslesmeGerekce?: string;
  konu?: string;
  bizeMi: boolean | null;
  ulasma?: string;
  ulasmaAni?: string;
  teblig: string | null;
  sonDurum: TebligatDurumu;
  durumAyrinti?: DurumAyrinti;
  sonDurumAciklama: string;
  hareketler?: PttHareketi[];
  sureDurumu: SureDurumu;
  kanit?: Kanit;
  tebligDayanak?: TebligDayanak;
}

export const KAYNAKLAR: readonly TebligatKaynagi[] = ["uets", "ptt", "uyap-evrak"];
export const ESLESMELER: readonly Eslesme[] = ["kullanici", "kesin", "konu", "yok"];
export const PTT_DURUMLARI: readonly PttDurumu[] = ["yolda", "teslim", "iade", "bulunamadi"];
export const DURUMLAR: readonly TebligatDurumu[] = [...PTT_DURUMLARI, "ulasti", "okundu", "belirsiz"];
export const DURUM_AYRINTILARI: readonly DurumAyrinti[] = ["okundu_sayildi", "acildi", "bila"];
export const SURE_DURUMLARI: readonly SureDurumu[] = ["bekliyor", "kuruldu", "gerekmez"];
export const OLAY_SINIFLARI: readonly OlaySinifi[] = [
  "hesaba_konuldu",
  "alici_acti",
  "okundu_sayildi",
  "teslim_edildi",
  "iade",
  "bila",
];

export const DURUM_SIRASI: Readonly<Record<TebligatDurumu, number>> = {
  belirsiz: 0,
  bulunamadi: 0,
  yolda: 1,
  ulasti: 2,
  teslim: 3,
  okundu: 3,
  iade: 3,
};

export const ESLESME_SIRASI: Readonly<Record<Eslesme, number>> = { yok: 0, konu: 1, kesin: 2, kullanici: 3 };

export const KAYNAK_ONCELIGI: Readonly<Record<TebligatKaynagi, number>> = {
  uets: 0,
  "uyap-evrak": 1,
  ptt: 2,
};

/** Which member speaks for a group: lower first; a cover letter after its own source's reports. */
export function uyeOnceligi(k: Pick<TebligatKaydi, "kaynak" | "kanit">): number {
  return 2 * (KAYNAK_ONCELIGI[k.kaynak] ?? 9) + (k.kanit?.belge === "ust_yazi" ? 1 : 0);
}

export const VARSAYILAN_YASAL_SURE = 15;
export const YASAL_SURE_EN_AZ = TEBLIGAT_KAYIT_SINIRLARI.YASAL_SURE_EN_AZ;
export const YASAL_SURE_EN_COK = TEBLIGAT_KAYIT_SINIRLARI.YASAL_SURE_EN_COK;
export const ALAN_EN_COK = TEBLIGAT_KAYIT_SINIRLARI.ALAN;
export const NOT_EN_COK = TEBLIGAT_KAYIT_SINIRLARI.NOT;

const hareketKimligi = (h: PttHareketi) => `${h.tarih}|${h.saat ?? ""}|${h.aciklama}`;

/** The existing movements, then the new ones not yet present, in their order. */
export function hareketBirlestir(
  mevcut: readonly PttHareketi[],
  yeni: readonly PttHareketi[],
): PttHareketi[] {
  const gorulen = new Set(mevcut.map(hareketKimligi));
  const sonuc = [...mevcut];
  for (const h of yeni) {
    const k = hareketKimligi(h);
    if (gorulen.has(k)) continue;
    gorulen.add(k);
    sonuc.push(h);
  }
  return sonuc;
}
