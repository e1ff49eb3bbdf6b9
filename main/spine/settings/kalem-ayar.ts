import {
  HARIC_KALEMLER,
  KARMA_KALEMLER,
  type KalemAyarHaritasi,
  type KalemAyari,
  YALNIZ_KALEMLER,
} from "../../../base/common/indirme-protokolu.ts";
import { kayitMi } from "./deger.ts";

/**
 * Cleans an item-setting map against its allowed items; nothing when the value is not a record.
 * A malformed entry is dropped rather than read as a rule, so it never excludes everything.
 */
export function kalemAyarNormalize(
  deger: unknown,
  kalemler: readonly string[],
): KalemAyarHaritasi | undefined {
  if (!kayitMi(deger)) return undefined;
  const sonuc: KalemAyarHaritasi = {};
  for (const [kalem, ayar] of Object.entries(deger)) {
    if (!kalemler.includes(kalem) || !kayitMi(ayar)) continue;
    if (ayar.mod === "hepsi") {
      sonuc[kalem] = { mod: "hepsi" };
    } else if (ayar.mod === "secili") {
      const turler = Array.isArray(ayar.turler)
        ? ayar.turler.filter((t): t is string => typeof t === "string" && t.trim() !== "")
        : [];
      if (turler.length > 0) sonuc[kalem] = { mod: "secili", turler } satisfies KalemAyari;
    }
  }
  return sonuc;
}

export const haricAyarNormalize = (deger: unknown): KalemAyarHaritasi | undefined =>
  kalemAyarNormalize(deger, HARIC_KALEMLER);
export const karmaAyarNormalize = (deger: unknown): KalemAyarHaritasi | undefined =>
  kalemAyarNormalize(deger, KARMA_KALEMLER);
export const yalnizAyarNormalize = (deger: unknown): KalemAyarHaritasi | undefined =>
  kalemAyarNormalize(deger, YALNIZ_KALEMLER);
