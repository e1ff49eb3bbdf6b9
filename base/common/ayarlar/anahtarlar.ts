import { z } from "zod";
import { CLI_ERISIM_DUZEYLERI, DIZIN_ALANLARI, TEMALAR } from "../ayar-secenekleri.ts";
import { isUsableCaseKey } from "../case-key.ts";
import { icraSorguAyariNormalle } from "../icra-sorgu.ts";
import {
  EVRAK_SECIM_KIPLERI,
  HARIC_KALEMLER,
  INDIRME_KIPLERI,
  type IndirmeKipi,
  KARMA_KALEMLER,
  KARMA_VARSAYILAN,
  kalemAyarHaritasiSemasi,
  YALNIZ_KALEMLER,
  YALNIZ_VARSAYILAN,
} from "../indirme-protokolu.ts";
import { ozellikAjanlariSemasi } from "../ozellik-ajanlari.ts";
import { sohbetAyariSemasi } from "../sohbet-ayari.ts";
import { uzakYzSemasi } from "../uzak-yz.ts";
import { YAZI_BOYUTU_ADIMLARI, YAZI_BOYUTU_VARSAYILAN } from "../window/constants.ts";
import { AYAR_DENETIM_METINLERI as M } from "./metinler.ts";
import { bosIseYok, esnek, siraliSecim, uyanlar } from "./okuma.ts";

// The settings record, defined once: one schema per key, which is the type of its value and
// the check of what a setter stores, with the default every reader applies while the key is
// unset. A stored value that does not fit its key reads as unset, so as the default. Main and
// page both read from here: the store parses its file with it, the settings view answers its
// type, the setters' bridge arguments are built on it.

/** The scale `yaziBoyutu` is measured on; older files lack it and use a scale one step larger. */
export const YAZI_OLCEGI = 2;
/** Most cases kept out of bulk updates. */
export const TOPLU_HARIC_AZAMI = 10_000;
/** Longest case key in that list. */
export const AYAR_DAVA_ANAHTARI_AZAMI = 500;

const mantiksal = <V extends boolean | undefined>(anahtar: string, varsayilan: V) => ({
  tur: "mantiksal" as const,
  sema: () => z.boolean({ error: `${anahtar}${M.BOOLEAN}` }),
  varsayilan,
});

const secim = <T extends string, V extends T | undefined>(
  degerler: readonly [T, ...T[]],
  mesaj: string,
  varsayilan: V,
) => ({
  tur: "secim" as const,
  sema: () => z.enum(degerler, { error: mesaj }),
  varsayilan,
});

/** A case key of the kept-out list. */
export const ayarDavaAnahtari = () =>
  z
    .string({ error: M.CASE_KEY_BOS })
    .max(AYAR_DAVA_ANAHTARI_AZAMI, { error: M.CASE_KEY_BOS })
    .refine(isUsableCaseKey, { error: M.CASE_KEY_BOS });

// An empty map is a value of its own and stays.
const kalemAyari = <V>(kalemler: readonly string[], varsayilan: V) => ({
  tur: "kalemAyar" as const,
  sema: () => kalemAyarHaritasiSemasi(kalemler),
  varsayilan,
});

const BOS_LISTE: readonly never[] = Object.freeze([]);
const BOS_KAYIT = Object.freeze({});

/**
 * `tur` is how a setter writes the key (the store's plain setters take "mantiksal", "secim" and
 * "kalemAyar"). `sema` makes the value's schema: its type and a setter's check. `oku`, where
 * given, makes how a stored value is read (nothing when it is left out), else `sema` is read
 * leniently. `varsayilan` is the value while the key is unset; a key without one is absent
 * until set. Schemas are made on their first use: a start reads only the keys its file holds.
 */
export const AYAR_ANAHTARLARI = {
  downloadBaseDir: { tur: "metin", sema: () => z.string().min(1), varsayilan: undefined },
  cliErisimi: secim(CLI_ERISIM_DUZEYLERI, M.GECERSIZ_CLI, "kapali"),
  tema: secim(TEMALAR, M.GECERSIZ_TEMA, "koyu"),
  yaziBoyutu: {
    tur: "ozel",
    sema: () => z.literal(YAZI_BOYUTU_ADIMLARI, { error: M.GECERSIZ_YAZI_BOYUTU }),
    varsayilan: YAZI_BOYUTU_VARSAYILAN,
  },
  // Set beside `yaziBoyutu` whenever that is, by the record's own reading.
  yaziOlcegi: { tur: "ozel", sema: () => z.literal(YAZI_OLCEGI), varsayilan: undefined },
  otomatikSurdur: mantiksal("otomatikSurdur", true),
  otomatikEsitle: mantiksal("otomatikEsitle", false),
  bilgileriGizle: mantiksal("bilgileriGizle", false),
  sureHatirlatmalari: mantiksal("sureHatirlatmalari", true),
  arkaPlanBildirimleri: mantiksal("arkaPlanBildirimleri", true),
  cikisOnayi: mantiksal("cikisOnayi", true),
  tepsiyeKucult: mantiksal("tepsiyeKucult", false),
  uetsEntegrasyonu: mantiksal("uetsEntegrasyonu", true),
  uetsOtomatikIndir: mantiksal("uetsOtomatikIndir", false),
  kategoriKlasorleri: mantiksal("kategoriKlasorleri", false),
  topluGuncellemeHaric: {
    tur: "ozel",
    sema: () => z.array(ayarDavaAnahtari()).max(TOPLU_HARIC_AZAMI),
    // Only case keys, once each, and no more than a setter may store: a file grown by an older
    // version reads back bounded.
    oku: () =>
      esnek(
        uyanlar(ayarDavaAnahtari()).transform((l) => {
          const liste = [...new Set(l)].slice(0, TOPLU_HARIC_AZAMI);
          return liste.length > 0 ? liste : undefined;
        }),
      ),
    varsayilan: BOS_LISTE as readonly string[],
  },
  ttsgAjanGirisi: mantiksal("ttsgAjanGirisi", false),
  portalArkaPlanOkuma: mantiksal("portalArkaPlanOkuma", true),
  tarafYalnizIndirilen: mantiksal("tarafYalnizIndirilen", false),
  takvimdeMuvekkilAdi: mantiksal("takvimdeMuvekkilAdi", false),
  // The enforcement queries' own normaliser; its defaults apply where it is read.
  icraOtomatikSorgu: {
    tur: "ozel",
    sema: () => z.record(z.string(), z.unknown()).transform(icraSorguAyariNormalle),
    varsayilan: undefined,
  },
  tembelVarsayilan: mantiksal("tembelVarsayilan", false),
  tembelAlanlar: {
    tur: "ozel",
    sema: () => z.array(z.enum(DIZIN_ALANLARI, { error: M.TEMBEL_ALANLAR }), { error: M.TEMBEL_ALANLAR }),
    // The known areas, in their fixed order; none stored as unset.
    oku: () => esnek(siraliSecim(DIZIN_ALANLARI).transform((l) => (l.length > 0 ? l : undefined))),
    varsayilan: BOS_LISTE as readonly (typeof DIZIN_ALANLARI)[number][],
  },
  // Older form of the download mode, kept in step with it; no default of its own.
  udfPdf: mantiksal("udfPdf", undefined),
  // Unset, the mode follows the older flag (`indirmeKipiCoz`).
  indirmeKipi: secim(INDIRME_KIPLERI, M.INDIRME_KIPI, undefined),
  karmaAyar: kalemAyari(KARMA_KALEMLER, KARMA_VARSAYILAN),
  evrakSecimKipi: secim(EVRAK_SECIM_KIPLERI, M.EVRAK_SECIM_KIPI, "haric"),
  haricAyar: kalemAyari(HARIC_KALEMLER, BOS_KAYIT),
  yalnizAyar: kalemAyari(YALNIZ_KALEMLER, YALNIZ_VARSAYILAN),
  sohbet: {
    tur: "ozel",
    sema: sohbetAyariSemasi,
    oku: () => esnek(sohbetAyariSemasi().transform(bosIseYok)),
    varsayilan: BOS_KAYIT,
  },
  sohbetSerbest: mantiksal("sohbetSerbest", true),
  ozellikAjanlari: {
    tur: "ozel",
    sema: ozellikAjanlariSemasi,
    oku: () => esnek(ozellikAjanlariSemasi().transform(bosIseYok)),
    varsayilan: undefined,
  },
  // Read together with the local switches, which older versions had in its place.
  uzakYz: { tur: "ozel", sema: uzakYzSemasi, varsayilan: undefined },
  yerelOcr: mantiksal("yerelOcr", false),
  yerelNot: mantiksal("yerelNot", false),
  yerelYzDuraklat: mantiksal("yerelYzDuraklat", false),
  /** The accepted licence-agreement version and the moment of acceptance (ISO time). */
  lisansOnayi: {
    tur: "ozel",
    sema: () => z.object({ surum: z.string().min(1), tarih: z.string().min(1) }),
    varsayilan: undefined,
  },
} as const;

type Tablo = typeof AYAR_ANAHTARLARI;

export type AyarAnahtari = keyof Tablo;
/** A key's schema. */
export type AyarSemasi<K extends AyarAnahtari> = ReturnType<Tablo[K]["sema"]>;
/** A key's value: its schema's output. */
export type AyarDegeri<K extends AyarAnahtari> = z.output<AyarSemasi<K>>;
/** The record as stored: an absent key is unset. */
export type AyarKaydi = { [K in AyarAnahtari]?: AyarDegeri<K> };
/** The accepted licence-agreement version and the moment of acceptance (ISO time). */
export type LisansOnayi = AyarDegeri<"lisansOnayi">;

const semalar = new Map<AyarAnahtari, z.ZodType>();

/** A key's schema, made on its first use. */
export function ayarSemasi<K extends AyarAnahtari>(anahtar: K): AyarSemasi<K> {
  let s = semalar.get(anahtar);
  if (!s) {
    s = AYAR_ANAHTARLARI[anahtar].sema();
    semalar.set(anahtar, s);
  }
  return s as AyarSemasi<K>;
}

/** Keys that read as a value while unset. */
type VarsayilanliAnahtar = {
  [K in AyarAnahtari]: K extends "indirmeKipi" ? K : undefined extends Tablo[K]["varsayilan"] ? never : K;
}[AyarAnahtari];

/** The settings as every reader sees them: each key's value, or its default while unset. */
export type AyarDegerleri = { [K in VarsayilanliAnahtar]: AyarDegeri<K> } & {
  [K in Exclude<AyarAnahtari, VarsayilanliAnahtar>]?: AyarDegeri<K>;
};

/** Every key of the record, in table order (also the order of the written file). */
export const AYAR_ANAHTAR_LISTESI = [
  "downloadBaseDir",
  "cliErisimi",
  "tema",
  "yaziBoyutu",
  "yaziOlcegi",
  "otomatikSurdur",
  "otomatikEsitle",
  "bilgileriGizle",
  "sureHatirlatmalari",
  "arkaPlanBildirimleri",
  "cikisOnayi",
  "tepsiyeKucult",
  "uetsEntegrasyonu",
  "uetsOtomatikIndir",
  "kategoriKlasorleri",
  "topluGuncellemeHaric",
  "ttsgAjanGirisi",
  "portalArkaPlanOkuma",
  "tarafYalnizIndirilen",
  "takvimdeMuvekkilAdi",
  "icraOtomatikSorgu",
  "tembelVarsayilan",
  "tembelAlanlar",
  "udfPdf",
  "indirmeKipi",
  "karmaAyar",
  "evrakSecimKipi",
  "haricAyar",
  "yalnizAyar",
  "sohbet",
  "sohbetSerbest",
  "ozellikAjanlari",
  "uzakYz",
  "yerelOcr",
  "yerelNot",
  "yerelYzDuraklat",
  "lisansOnayi",
] as const satisfies readonly AyarAnahtari[];

/** Keys bound to this computer and to this user's consent: a backup never brings them in. */
export const YEDEKTE_KORUNAN_ANAHTARLAR = [
  "downloadBaseDir",
  "cliErisimi",
  "sohbetSerbest",
  "lisansOnayi",
  "uetsOtomatikIndir",
  "ttsgAjanGirisi",
  "yerelOcr",
  "yerelNot",
  "yerelYzDuraklat",
  "uzakYz",
] as const satisfies readonly AyarAnahtari[];

/** The download mode in force; the older `udfPdf` flag decides when no mode is stored. */
export function indirmeKipiCoz(
  ayarlar: { indirmeKipi?: unknown; udfPdf?: unknown } | undefined,
): IndirmeKipi {
  const kip = ayarlar?.indirmeKipi;
  if (typeof kip === "string" && (INDIRME_KIPLERI as readonly string[]).includes(kip))
    return kip as IndirmeKipi;
  return ayarlar?.udfPdf === false ? "hepsiniIndir" : "hepsiniGoruntule";
}

/** A reader's own copy of a value; settings values are plain JSON. */
const kopyala = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

/**
 * A key's value with its default applied; nothing for a key without a default. The answer is
 * the reader's own copy.
 */
export function ayarDegeri<K extends AyarAnahtari>(
  kayit: Readonly<AyarKaydi> | undefined,
  anahtar: K,
): K extends VarsayilanliAnahtar ? AyarDegeri<K> : AyarDegeri<K> | undefined {
  type Sonuc = K extends VarsayilanliAnahtar ? AyarDegeri<K> : AyarDegeri<K> | undefined;
  const deger = kayit?.[anahtar];
  if (deger !== undefined) return kopyala(deger) as Sonuc;
  if (anahtar === "indirmeKipi") return indirmeKipiCoz(kayit) as Sonuc;
  return kopyala(AYAR_ANAHTARLARI[anahtar].varsayilan) as Sonuc;
}

/** Every key as readers see it, in table order; a key without a default is absent while unset. */
export function ayarDegerleri(kayit: Readonly<AyarKaydi> | undefined): AyarDegerleri {
  const sonuc: Record<string, unknown> = {};
  for (const k of AYAR_ANAHTAR_LISTESI) {
    const v = ayarDegeri(kayit, k);
    if (v !== undefined) sonuc[k] = v;
  }
  return sonuc as AyarDegerleri;
}
