// The stored records of the notifications: a tebligat record as `tebligatlar.json` holds it,
// and the account's UETS state in `uets.json`. The schemas are the records' types and their
// readers' rules; the operations' argument schemas take their shared fields from them, with the
// same bounds and words. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { gecerliTarih } from "../../base/common/hesap/tarih.ts";
import { ayikla, istege, yedekli } from "../../base/common/kayit-semasi.ts";
import { birKez } from "./tembel.ts";

/** A notice record's limits, the same for the new record's check and the store's. */
export const TEBLIGAT_KAYIT_SINIRLARI = {
  /** Barcode, sender and addressee, counted trimmed. */
  ALAN: 200,
  NOT: 1_000,
  YASAL_SURE_EN_AZ: 1,
  YASAL_SURE_EN_COK: 90,
} as const;
const S = TEBLIGAT_KAYIT_SINIRLARI;

/** The store's words for a notice record's fields. */
export const TEBLIGAT_KAYIT_METINLERI = {
  YASAL_SURE: `Yasal süre ${S.YASAL_SURE_EN_AZ}-${S.YASAL_SURE_EN_COK} gün arasında olmalı.`,
  NOT_UZUN: `Not en çok ${S.NOT} karakter olabilir.`,
  alanZorunlu: (etiket: string) => `${etiket} zorunlu.`,
  alanUzun: (etiket: string) => `${etiket} en çok ${S.ALAN} karakter olabilir.`,
} as const;
const K = TEBLIGAT_KAYIT_METINLERI;

const TEBLIGAT_KAYNAKLARI = ["uets", "ptt", "uyap-evrak"] as const;
const ESLESMELER = ["kullanici", "kesin", "konu", "yok"] as const;
export const PTT_DURUMLARI = ["yolda", "teslim", "iade", "bulunamadi"] as const;
const TEBLIGAT_DURUMLARI = [...PTT_DURUMLARI, "ulasti", "okundu", "belirsiz"] as const;
const DURUM_AYRINTILARI = ["okundu_sayildi", "acildi", "bila"] as const;
const SURE_DURUMLARI = ["bekliyor", "kuruldu", "gerekmez"] as const;
const OLAY_SINIFLARI = [
  "hesaba_konuldu",
  "alici_acti",
  "okundu_sayildi",
  "teslim_edildi",
  "iade",
  "bila",
] as const;
const KANALLAR = ["elektronik", "fiziki"] as const;

/** A relative path: no backslash, not absolute, every segment non-empty and neither "." nor "..". */
export function goreliYolMu(v: unknown): v is string {
  if (typeof v !== "string" || v === "" || v.includes("\\") || v.startsWith("/")) return false;
  return v.split("/").every((p) => p !== "" && p !== "." && p !== "..");
}

const dolu = () => z.string().min(1);
/** A calendar day written YYYY-MM-DD that exists. */
const gun = () => z.custom<string>((v) => typeof v === "string" && gecerliTarih(v));
/** Any whole number (a stored one is not held to the safe range). */
const tamSayi = (mesaj?: string) =>
  z.number(mesaj ? { error: mesaj } : undefined).refine(Number.isInteger, mesaj);
const goreliYol = () => z.custom<string>(goreliYolMu);

/** A postal movement. */
const HAREKET = z.object({
  aciklama: z.string(),
  tarih: z.string(),
  saat: z.string().optional(),
  isyeri: z.string().optional(),
  islemDetay: z.string().optional(),
});

const ICERIK_DOSYASI = z.object({
  ad: goreliYol(),
  md: goreliYol().optional(),
  metinsiz: z.literal(true).optional(),
});

/** Downloaded content: in a case folder three segments under "Tebligatlar/UETS", else one. */
const ICERIK = z
  .object({
    kok: z.enum(["dava", "hesap"]),
    caseKey: dolu().optional(),
    goreliYol: goreliYol(),
    indirildi: z.string(),
    dosyalar: z.array(ICERIK_DOSYASI),
    eypUstveri: z
      .object({
        olusturanAdi: dolu(),
        detsis: z
          .string()
          .regex(/^\d{8}$/)
          .optional(),
        kep: z.string().optional(),
      })
      .optional(),
  })
  .refine((v) => {
    if (typeof v.goreliYol !== "string") return false;
    const p = v.goreliYol.split("/");
    return v.kok === "dava" ? p.length === 3 && p[0] === "Tebligatlar" && p[1] === "UETS" : p.length === 1;
  });

const OLAY = z.object({ sinif: z.enum(OLAY_SINIFLARI), gun: gun(), satir: z.string() });

const KANIT = z.object({
  parserSurum: tamSayi(),
  kanal: z.enum(KANALLAR),
  olaylar: z.array(OLAY),
  belirsizlik: z.enum(["metin_yok", "coklu_aday", "olay_yok"]).optional(),
  adaylar: z.array(z.string()).optional(),
  belge: z.literal("ust_yazi").optional(),
  evrakTarihi: gun().optional(),
  vekilAdlari: z.array(z.string()).optional(),
});

const TEBLIG_DAYANAGI = z.object({
  tur: z.enum(["ulasma", "okundu_sayildi", "teslim_edildi"]),
  kanal: z.enum(KANALLAR),
  kaynakSatir: z.string().optional(),
  turetilmis: z.literal(true).optional(),
  uyari: z.string().optional(),
});

/** A record's id as stored; an operation bounds it further, refused in its own words. */
export const tebligatKaydiKimligi = (mesaj?: string) =>
  z.string(mesaj ? { error: mesaj } : undefined).min(1, mesaj);

/**
 * The fields of a version 2 record, in the order the store writes a new one. Every optional
 * field is absent or holds a value of its type (null is not absent).
 */
const alanlar = () => ({
  id: tebligatKaydiKimligi(),
  grupId: dolu(),
  kaynak: z.enum(TEBLIGAT_KAYNAKLARI),
  kimlik: dolu(),
  barkod: dolu().nullable(),
  gonderen: z.string(),
  alici: z.string(),
  caseKey: dolu().optional(),
  eslesme: z.enum(ESLESMELER),
  eslesmeGerekce: z.string().optional(),
  konu: z.string().optional(),
  bizeMi: z.boolean().nullable(),
  ulasma: gun().optional(),
  ulasmaAni: z.string().optional(),
  teblig: gun().nullable(),
  sonDurum: z.enum(TEBLIGAT_DURUMLARI),
  durumAyrinti: z.enum(DURUM_AYRINTILARI).optional(),
  sonDurumAciklama: z.string(),
  sonSorgu: gun().optional(),
  teslimTarihi: gun().optional(),
  yasalSureGun: tamSayi(K.YASAL_SURE).min(S.YASAL_SURE_EN_AZ, K.YASAL_SURE),
  hareketler: z.array(HAREKET),
  sureDurumu: z.enum(SURE_DURUMLARI),
  sureKaydiId: z.string().optional(),
  not: z.string({ error: K.NOT_UZUN }).max(S.NOT, K.NOT_UZUN).optional(),
  eklenme: z.string(),
  iceAlindi: z.string(),
  silindiAt: z.string().optional(),
  tebligSecildi: gun().optional(),
  islendi: z.string().optional(),
  icerik: ICERIK.optional(),
  indirmeBekliyor: z.literal(true).optional(),
  kanit: KANIT.optional(),
  tebligDayanak: TEBLIG_DAYANAGI.optional(),
});

/** A version 2 tebligat record; a postal record always has its barcode. */
export const TEBLIGAT_KAYDI = birKez(() =>
  z.object(alanlar()).refine((k) => k.barkod !== null || k.kaynak !== "ptt"),
);

export type TebligatKaydi = z.output<ReturnType<typeof TEBLIGAT_KAYDI>>;
export type TebligatKaynagi = TebligatKaydi["kaynak"];
/** One source's served day of a group whose sources disagree, as the served-day choice offers it. */
export type TebligAdayi = Pick<TebligatKaydi, "id" | "kaynak"> & { teblig: string };
export type PttHareketi = z.output<typeof HAREKET>;
export type Icerik = z.output<typeof ICERIK>;
export type IcerikDosyasi = z.output<typeof ICERIK_DOSYASI>;
export type Kanit = z.output<typeof KANIT>;
export type Olay = z.output<typeof OLAY>;
export type TebligDayanak = z.output<typeof TEBLIG_DAYANAGI>;

/** Longest UETS mailbox id. */
const UETS_HESAP_ID_AZAMI = 64;

const doluMetin = () => z.string().min(1);
/** A UETS mailbox id, as stored and as an operation names one. */
export const uetsHesapKimligi = (mesaj?: string) =>
  z
    .string(mesaj ? { error: mesaj } : undefined)
    .min(1, mesaj)
    .max(UETS_HESAP_ID_AZAMI, mesaj);

/** A UETS mailbox as kept and as the status tells it: `pasif` always written. */
export const UETS_HESABI = birKez(() =>
  z.object({
    id: uetsHesapKimligi(),
    tur: z.string(),
    ad: z.string(),
    pasif: yedekli(z.boolean(), () => false),
    yetkilendiren: istege(doluMetin()),
  }),
);

export type UetsHesabi = z.output<ReturnType<typeof UETS_HESABI>>;

/** The mailboxes of a list that read, in order; anything but a list has none. */
export function uetsHesaplari(v: unknown): UetsHesabi[] {
  return Array.isArray(v) ? ayikla(v, UETS_HESABI()).kayitlar : [];
}

/**
 * The UETS state of one account, version 1, in the order the store writes it. Each field falls
 * back on its own; only a file of another version is not read.
 */
export const UETS_DURUM_KAYDI = birKez(() =>
  z.object({
    surum: z.literal(1),
    izin: yedekli(z.boolean().nullable(), () => null),
    imlec: yedekli(z.number().int().nonnegative(), () => 0),
    otomatikDurdu: yedekli(z.boolean(), () => false),
    izinTarihi: istege(doluMetin()),
    sonTarama: istege(doluMetin()),
    sonHata: istege(
      z.object({
        kod: z.string(),
        mesaj: yedekli(z.string(), () => ""),
        an: yedekli(z.string(), () => ""),
      }),
    ),
    dogrulanmisAdres: istege(doluMetin()),
    hesaplar: istege(
      z
        .array(z.unknown())
        .transform(uetsHesaplari)
        .refine((l) => l.length > 0),
    ),
    etkinHesapId: istege(uetsHesapKimligi()),
    seciliHesapId: istege(uetsHesapKimligi()),
    girisYontemi: istege(z.enum(["eimza", "tarayici"])),
    tarayiciHesapKimligi: istege(uetsHesapKimligi()),
  }),
);

export type UetsDurumKaydi = z.output<ReturnType<typeof UETS_DURUM_KAYDI>>;
