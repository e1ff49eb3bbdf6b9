import { dusenKayit } from "../../../base/common/gecersiz-kayit.ts";
import {
  durusmaKayitlariCoz,
  durusmaKayitlariDosyada,
  gorevlerCoz,
  gorevlerDosyada,
  onemliGunlerCoz,
  onemliGunlerDosyada,
  surelerCoz,
  surelerDosyada,
} from "../../agenda/index.ts";
import { depoAyristir, depoAyristirGevsek } from "../../tebligat/index.ts";
import { CARI_DOSYASI } from "../cari-deposu.ts";
import { type JsonDosyasi, jsonIcerigi } from "../json-deposu.ts";
import { MUVEKKIL_DOSYASI } from "../muvekkil-deposu.ts";
import type { HesapDosyasi } from "./bicim.ts";

// Each account file judged by the reader its store uses: what the store would refuse or empty
// is damaged, so a backup neither carries it as whole nor restores it over intact records.

function tebligatOkunur(v: unknown): boolean {
  try {
    depoAyristir(v);
    return true;
  } catch {
    return false;
  }
}

/**
 * An office file its store reads whole: its first list there as a list (the others, when
 * present), and not one entry left out.
 */
function butunOkunur<I extends Record<string, unknown>>(tanim: JsonDosyasi<I>, v: unknown): boolean {
  const o = jsonIcerigi(tanim, v);
  if (!o || o.gecersiz > 0) return false;
  const [ilk, ...digerleri] = tanim.listeler;
  const k = v as Record<string, unknown>;
  return Array.isArray(k[ilk]) && digerleri.every((ad) => k[ad] === undefined || Array.isArray(k[ad]));
}

/** The ledger and the register also refuse a list their reader would shorten. */
export const DOSYA_OKUYUCULARI: Record<HesapDosyasi, (v: unknown) => boolean> = {
  "gorevler.json": (v) => gorevlerCoz(v) !== null,
  "onemli-gunler.json": (v) => onemliGunlerCoz(v) !== null,
  "durusma-kayitlari.json": (v) => durusmaKayitlariCoz(v) !== null,
  "sureler.json": (v) => surelerCoz(v) !== null,
  "tebligatlar.json": tebligatOkunur,
  "muvekkiller.json": (v) => butunOkunur(MUVEKKIL_DOSYASI, v),
  "muvekkil-cari.json": (v) => butunOkunur(CARI_DOSYASI, v),
};

export const dosyaOkunur = (ad: HesapDosyasi, v: unknown): boolean => DOSYA_OKUYUCULARI[ad](v);

/** The records of the file its store's reader would leave out, by that store's own count. */
const DUSEN_SAYILARI: Record<HesapDosyasi, (v: unknown) => number> = {
  "gorevler.json": (v) => dusenKayit(gorevlerDosyada(v), gorevlerCoz(v)?.length ?? 0),
  "onemli-gunler.json": (v) => dusenKayit(onemliGunlerDosyada(v), onemliGunlerCoz(v)?.length ?? 0),
  "durusma-kayitlari.json": (v) =>
    dusenKayit(durusmaKayitlariDosyada(v), Object.keys(durusmaKayitlariCoz(v) ?? {}).length),
  "sureler.json": (v) => dusenKayit(surelerDosyada(v), surelerCoz(v)?.length ?? 0),
  "tebligatlar.json": (v) => depoAyristirGevsek(v).gecersiz,
  "muvekkiller.json": (v) => jsonIcerigi(MUVEKKIL_DOSYASI, v)?.gecersiz ?? 0,
  "muvekkil-cari.json": (v) => jsonIcerigi(CARI_DOSYASI, v)?.gecersiz ?? 0,
};

/**
 * How many of the file's records its store's reader would drop; null when the store would not
 * read the file at all. A restore takes a file only when this is 0.
 */
export function dusenKayitlar(ad: HesapDosyasi, v: unknown): number | null {
  if (!dosyaOkunur(ad, v)) return null;
  try {
    return DUSEN_SAYILARI[ad](v);
  } catch {
    return null;
  }
}

const liste = (v: unknown, ad: string): unknown[] | null => {
  const l = (v as Record<string, unknown> | null)?.[ad];
  return Array.isArray(l) ? l : null;
};
const toplam = (...l: (unknown[] | null)[]): number | null =>
  l.some((x) => x !== null) ? l.reduce((n: number, x) => n + (x?.length ?? 0), 0) : null;

/** The entries of each file's record lists as they stand, read or not; null when it holds no list. */
const DOSYADAKILER: Record<HesapDosyasi, (v: unknown) => number | null> = {
  "gorevler.json": (v) => toplam(liste(v, "kayitlar")),
  "onemli-gunler.json": (v) => (Array.isArray(v) ? v.length : null),
  "durusma-kayitlari.json": (v) => {
    const k = (v as Record<string, unknown> | null)?.kayitlar;
    return typeof k === "object" && k !== null && !Array.isArray(k) ? Object.keys(k).length : null;
  },
  "sureler.json": (v) => toplam(liste(v, "kayitlar")),
  "tebligatlar.json": (v) => toplam(liste(v, "kayitlar")),
  "muvekkiller.json": (v) => toplam(liste(v, "muvekkiller"), liste(v, "disarida")),
  "muvekkil-cari.json": (v) => toplam(liste(v, "hareketler")),
};

/**
 * What of a backup's file its store could not take: the count of its records, or "liste" when
 * its record list itself does not read; 0 when the store reads every record.
 */
export function alinamayanKayitlar(ad: HesapDosyasi, v: unknown): number | "liste" {
  const dusen = dusenKayitlar(ad, v);
  if (dusen !== null) return dusen;
  const n = DOSYADAKILER[ad](v);
  if (n === null || n === 0) return "liste";
  // A file refused for the records its reader drops counts those; one refused whole, all.
  try {
    const d = DUSEN_SAYILARI[ad](v);
    if (d > 0) return d;
  } catch {
    // Not readable at all (a newer program's file): every record.
  }
  return n;
}
