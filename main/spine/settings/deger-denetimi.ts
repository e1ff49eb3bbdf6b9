import type { z } from "zod";
import type { KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";
import { argumanYapisiniDenetle } from "../../../bridge/semalar/denetim.ts";
import {
  AYAR_ANAHTARLARI,
  type AyarAnahtari,
  type AyarDegeri,
  ayarDavaAnahtari,
  ayarSemasi,
  TOPLU_HARIC_AZAMI,
} from "./anahtarlar.ts";
import { AyarGirdiHatasi } from "./hatalar.ts";

// What a setter may store: values of its key's shape only, bounded, and never a record with a
// key that reaches a prototype. Whatever calls the store (the UI operations, the local control
// service, a restore), a refused value changes nothing.

/** Largest value of one setter, measured as the bridge measures an argument. */
export const AYAR_DEGERI_SINIRI = 64 * 1024;
/** Most document kinds of one item, and the longest kind. */
export const KALEM_TURU_AZAMI = 500;
export const KALEM_TURU_UZUNLUGU = 200;
/** Longest download folder. */
export const KLASOR_AZAMI = 4_096;

function red(anahtar: string, neden: string): never {
  throw new AyarGirdiHatasi(`${anahtar}: ${neden}`);
}

/** The size cap and the forbidden keys over the whole value. */
export function yapiDenetle(anahtar: string, deger: unknown): void {
  try {
    argumanYapisiniDenetle(deger, AYAR_DEGERI_SINIRI);
  } catch (e) {
    red(anahtar, e instanceof Error ? e.message : "gecersiz");
  }
}

export function ayarDavaAnahtariMi(v: unknown): v is string {
  return ayarDavaAnahtari().safeParse(v).success;
}

/** An item map in its normal form; one with more kinds than the bounds allow is refused. */
function kalemAyari(anahtar: string, sema: z.ZodType<KalemAyarHaritasi>, deger: unknown): KalemAyarHaritasi {
  const r = sema.safeParse(deger);
  if (!r.success) red(anahtar, "kalem→{mod, turler} nesnesi olmalı");
  const temiz = r.data;
  for (const ayar of Object.values(temiz)) {
    if (ayar.mod !== "secili") continue;
    if (ayar.turler.length > KALEM_TURU_AZAMI || ayar.turler.some((t) => t.length > KALEM_TURU_UZUNLUGU))
      red(anahtar, "çok uzun tür listesi");
  }
  return temiz;
}

/** The keys a plain setter writes: a boolean, one of the allowed values, or an item map. */
export type DuzAnahtar = {
  [K in AyarAnahtari]: (typeof AYAR_ANAHTARLARI)[K]["tur"] extends "mantiksal" | "secim" | "kalemAyar"
    ? K
    : never;
}[AyarAnahtari];

/** The value a plain setter stores under its key, checked against the key's schema. */
export function duzDeger<K extends DuzAnahtar>(anahtar: K, deger: unknown): AyarDegeri<K> {
  yapiDenetle(anahtar, deger);
  const tur = AYAR_ANAHTARLARI[anahtar].tur;
  const sema: z.ZodType = ayarSemasi(anahtar);
  if (tur === "kalemAyar")
    return kalemAyari(anahtar, sema as z.ZodType<KalemAyarHaritasi>, deger) as AyarDegeri<K>;
  const r = sema.safeParse(deger);
  if (!r.success) red(anahtar, tur === "mantiksal" ? "boolean olmalı" : "geçersiz değer");
  return r.data as AyarDegeri<K>;
}

/** The kept-out list with one key added or removed; a key that is no case key is refused. */
export function topluHaricListesi(liste: readonly string[], caseKey: unknown, haric: unknown): string[] {
  if (!ayarDavaAnahtariMi(caseKey)) red("topluGuncellemeHaric", "caseKey bir dava anahtarı olmalı");
  if (typeof haric !== "boolean") red("topluGuncellemeHaric", "haric boolean olmalı");
  if (!haric) return liste.filter((k) => k !== caseKey);
  if (liste.includes(caseKey)) return [...liste];
  if (liste.length >= TOPLU_HARIC_AZAMI) red("topluGuncellemeHaric", `en çok ${TOPLU_HARIC_AZAMI} dava`);
  return [...liste, caseKey];
}
