// The tebligat record of the per-account store and the orders the store and the rows share.
// The record is its schema's output (bridge/semalar/tebligat-kaydi); these are its parts.

import type {
  Icerik,
  IcerikDosyasi,
  Kanit,
  Olay,
  PTT_DURUMLARI,
  PttHareketi,
  TebligatKaydi,
  TebligDayanak,
} from "../../bridge/semalar/tebligat-kaydi.ts";

export type { Icerik, IcerikDosyasi, Kanit, Olay, PttHareketi, TebligatKaydi, TebligDayanak };

/** How a record was matched to its case. */
export type Eslesme = TebligatKaydi["eslesme"];
export type PttDurumu = (typeof PTT_DURUMLARI)[number];
export type TebligatDurumu = TebligatKaydi["sonDurum"];
export type DurumAyrinti = NonNullable<TebligatKaydi["durumAyrinti"]>;
export type Kanal = Kanit["kanal"];
export type OlaySinifi = Olay["sinif"];
export type Belirsizlik = NonNullable<Kanit["belirsizlik"]>;

/**
 * What the UETS scan and the UYAP document scan hand the store's import: a record's own fields
 * before the store gives it an id, a group and its marks; a raw barcode, movements if any.
 */
export type GelenKayit = Pick<
  TebligatKaydi,
  | "kaynak"
  | "kimlik"
  | "gonderen"
  | "alici"
  | "caseKey"
  | "eslesme"
  | "eslesmeGerekce"
  | "konu"
  | "bizeMi"
  | "ulasma"
  | "ulasmaAni"
  | "teblig"
  | "sonDurum"
  | "durumAyrinti"
  | "sonDurumAciklama"
  | "sureDurumu"
  | "kanit"
  | "tebligDayanak"
> & { barkod?: string; hareketler?: PttHareketi[] };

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

export const KAYNAK_ONCELIGI: Readonly<Record<TebligatKaydi["kaynak"], number>> = {
  uets: 0,
  "uyap-evrak": 1,
  ptt: 2,
};

/** Which member speaks for a group: lower first; a cover letter after its own source's reports. */
export function uyeOnceligi(k: Pick<TebligatKaydi, "kaynak" | "kanit">): number {
  return 2 * (KAYNAK_ONCELIGI[k.kaynak] ?? 9) + (k.kanit?.belge === "ust_yazi" ? 1 : 0);
}

export const VARSAYILAN_YASAL_SURE = 15;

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
