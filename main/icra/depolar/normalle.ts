import { z } from "zod";
import { kayitMi } from "../../../base/common/deger.ts";
import { dusenKayit } from "../../../base/common/gecersiz-kayit.ts";
import { duzeltmeSemasi, ICERIDE_KALAN_ISARETI } from "../../../base/common/icra-kayitlari.ts";
import { oneriDurumu, SON_TUR, SONUCLAR, SORGU_TURLERI, TASLAKLAR } from "../../../base/common/icra-sorgu.ts";
import { istege, kayitCoz, yedekli } from "../../../base/common/kayit-semasi.ts";
import type { IhaleGunu, OdemeKaydi, PortalBildirimi, TahsilatReddiyat } from "../cozumleyiciler/index.ts";
import {
  acikKayit,
  anahtarliSozluk,
  butunKayit,
  butunSema,
  dosyaSemasi,
  guvenilen,
  guvenilenIstege,
  kayitListesi,
} from "./kayit-okuma.ts";

// What a store takes from its file, one schema per record and per file, each record's type the
// schema's output. Anything that is not an object yields the defaults; fields not named here
// are dropped at the next write. The cache's and the query store's own records are taken
// whole once the fields their files are known by read: the very object, its fields in the
// order written, the rest of it as the store wrote it (typed, never tested); the portal's
// records (notifications, auction days, payments, collections) are the parsers' and pass as
// they were stored.

/** Always written as 1, never examined. */
const surum = yedekli(z.literal(1), (): 1 => 1);
const metin = () => istege(z.string());

/** One followed file of the closed or open set: its key, number and office; the rest as written. */
export const FINANS_SATIRI = butunKayit(
  { caseKey: z.string(), dosyaNo: z.string(), birimAdi: z.string() },
  {
    tahsilat: guvenilen<TahsilatReddiyat | null>(),
    /** On disk only: the part file that holds `tahsilat`. */
    tahsilatParca: guvenilenIstege<string>(),
    dosyaTurKod: guvenilenIstege<string>(),
    dava: guvenilenIstege<true>(),
    sonOkuma: guvenilenIstege<string>(),
    sonDeneme: guvenilenIstege<string>(),
    hata: guvenilenIstege<"gecici" | "yetki_yok">(),
  },
);
export type FinansOnbellekSatiri = z.output<typeof FINANS_SATIRI>;

/** A payment operation: its id, file number and office read. */
const ODEME = butunSema<OdemeKaydi>({ uyapId: z.string(), dosyaNo: z.string(), birimAdi: z.string() });

const finansSetleri = () =>
  anahtarliSozluk(
    () => FINANS_SATIRI,
    (k, d) => d.caseKey === k,
  );

/** The finance cache, in the order its fields are written. */
export const PORTAL_ONBELLEK = dosyaSemasi({
  surum,
  bildirimler: kayitListesi(butunSema<PortalBildirimi>()),
  ihaleler: kayitListesi(butunSema<IhaleGunu>()),
  kapali: finansSetleri(),
  acik: finansSetleri(),
  odemeler: anahtarliSozluk(
    () => ODEME,
    (k, d) => d.uyapId === k,
  ),
  odemeGeriDolumAy: yedekli(z.number().min(0).refine(Number.isInteger), () => 0),
  sayac: yedekli(z.object({ gun: z.string(), adet: z.number() }), () => ({ gun: "", adet: 0 })),
  bildirimSonOkuma: metin(),
  ihaleSonOkuma: metin(),
  kapaliListeGunu: metin(),
  acikListeGunu: metin(),
  odemeSonArtimli: metin(),
  geriCekilmeSonu: metin(),
});
export type PortalOnbellek = z.output<typeof PORTAL_ONBELLEK.sema>;

/** A part file: the collections of one large file, valid when its three lists are lists. */
export const TAHSILAT_PARCASI = butunSema<TahsilatReddiyat>({
  tahsilatlar: z.array(z.unknown()),
  reddiyatlar: z.array(z.unknown()),
  harclar: z.array(z.unknown()),
});

/** The lawyer's marks: one per closed file, and the class corrections, left out when none. */
export const PORTAL_ISARETLERI = dosyaSemasi({
  surum,
  durum: anahtarliSozluk(() => ICERIDE_KALAN_ISARETI),
  siniflar: anahtarliSozluk(duzeltmeSemasi)
    .transform((s) => (Object.keys(s).length > 0 ? s : undefined))
    .optional(),
});
export type PortalIsaretleri = z.output<typeof PORTAL_ISARETLERI.sema>;

/** A debtor of a followed file, as the automatic queries last read it. */
export interface SorguBorclusu {
  kisiKurumId: number;
  ad: string;
  /** An institution rather than a person. */
  kurum: boolean;
  /** The claim against this debtor is final. */
  kesinlesti: boolean;
  /** The day finality was first seen. */
  kesinlesmeGorulme?: string;
}

/** A followed file's free-query counter for a day. */
export interface SorguSayaci {
  kalan: number;
  limit: number;
  gun: string;
}

/** A followed enforcement file of the query store: its key, number and office read; the rest the turns'. */
export const SORGU_DOSYASI = acikKayit(
  { caseKey: z.string(), dosyaNo: z.string(), birimAdi: z.string() },
  {
    borclular: guvenilen<SorguBorclusu[] | null>(),
    ucuncuSahis: guvenilen<boolean | null>(),
    bakiyeKurus: guvenilen<number | null>(),
    sayac: guvenilen<SorguSayaci | null>(),
    vekilTipi: guvenilenIstege<string>(),
    alacakliDegil: guvenilenIstege<true>(),
    bilgiOkuma: guvenilenIstege<string>(),
    bilgiDeneme: guvenilenIstege<string>(),
    kesinlesmeKontrolGunu: guvenilenIstege<string>(),
    ucretliGun: guvenilenIstege<string>(),
  },
);
export type SorguDosyasi = z.output<typeof SORGU_DOSYASI>;

/** A query answer's summary as a history entry keeps it. */
export const SORGU_OZETI = z.object({
  veriVar: z.boolean(),
  satirlar: z.array(z.object({ etiket: z.string(), deger: z.string() })),
  imzalar: z.array(z.string()),
  imzaEtiketi: z.record(z.string(), z.string()),
  mesajlar: z.array(z.string()),
});
export type SorguOzeti = z.output<typeof SORGU_OZETI>;
export type OzetSatiri = SorguOzeti["satirlar"][number];

/** One query of the history; its summary (`ozet`) is read where it is used, through `SORGU_OZETI`. */
export const SORGU_KAYDI = acikKayit(
  {
    caseKey: z.string(),
    kisiKurumId: z.number(),
    tur: z.enum(SORGU_TURLERI),
    zaman: z.string(),
    gun: z.string(),
    sonuc: z.enum(SONUCLAR),
  },
  { borcluAd: guvenilenIstege<string>() },
);
export type SorguKaydi = z.output<typeof SORGU_KAYDI>;

/** A suggestion derived from a query answer. */
export const ICRA_ONERISI = acikKayit(
  {
    id: z.string(),
    caseKey: z.string(),
    tur: z.enum(SORGU_TURLERI),
    taslakTuru: z.enum(TASLAKLAR),
    durum: oneriDurumu(),
  },
  { zaman: guvenilenIstege<string>() },
);
export type IcraOnerisi = z.output<typeof ICRA_ONERISI>;

/** The automatic-query store, in the order its fields are written. */
export const ICRA_SORGU = dosyaSemasi({
  surum,
  dosyalar: anahtarliSozluk(
    () => SORGU_DOSYASI,
    (k, d) => d.caseKey === k,
  ),
  gecmis: kayitListesi(SORGU_KAYDI),
  oneriler: anahtarliSozluk(
    () => ICRA_ONERISI,
    (k, d) => d.id === k,
  ),
  listeGunu: metin(),
  geriCekilmeSonu: metin(),
  sonTur: istege(SON_TUR),
});
export type IcraSorgu = z.output<typeof ICRA_SORGU.sema>;

export const onbellekNormalle = (v: unknown): PortalOnbellek => PORTAL_ONBELLEK.oku(v);
export const isaretNormalle = (v: unknown): PortalIsaretleri => PORTAL_ISARETLERI.oku(v);
export const icraSorguNormalle = (v: unknown): IcraSorgu => ICRA_SORGU.oku(v);

/** A stored class correction of a row id; null when either does not read. */
export function duzeltmeCoz(id: string, v: unknown) {
  const s = duzeltmeSemasi(id);
  return (s && kayitCoz(s, v)) ?? null;
}

const girdiSayisi = (v: unknown) => (kayitMi(v) ? Object.keys(v).length : 0);
const uzunluk = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/** The lawyer's marks of the file that `isaretNormalle` left out. */
export function isaretDusen(v: unknown, k: PortalIsaretleri): number {
  if (!kayitMi(v)) return 0;
  return (
    dusenKayit(girdiSayisi(v.durum), Object.keys(k.durum).length) +
    dusenKayit(girdiSayisi(v.siniflar), Object.keys(k.siniflar ?? {}).length)
  );
}

/** The followed files, history entries and suggestions that `icraSorguNormalle` left out. */
export function icraSorguDusen(v: unknown, k: IcraSorgu): number {
  if (!kayitMi(v)) return 0;
  return (
    dusenKayit(girdiSayisi(v.dosyalar), Object.keys(k.dosyalar).length) +
    dusenKayit(uzunluk(v.gecmis), k.gecmis.length) +
    dusenKayit(girdiSayisi(v.oneriler), Object.keys(k.oneriler).length)
  );
}
