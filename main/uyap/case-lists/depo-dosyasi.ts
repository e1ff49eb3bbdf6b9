import { readFile, rm } from "node:fs/promises";
import { kayitMi } from "../../../base/common/deger.ts";

// The whole-file read shared by the two disk stores: a missing, unreadable, foreign or
// other-version file reads as empty.

export const DEPO_SURUMU = 1;

/** The record under `alan` of a version-1 file, or an empty one. */
export async function depoOku(yol: string, alan: string): Promise<Record<string, unknown>> {
  let ham: unknown;
  try {
    ham = JSON.parse(await readFile(yol, "utf8"));
  } catch {
    return {};
  }
  if (!kayitMi(ham) || ham.v !== DEPO_SURUMU || !kayitMi(ham[alan])) return {};
  // A fresh object without a prototype: keys come from the file.
  return Object.assign(Object.create(null) as Record<string, unknown>, ham[alan]);
}

export async function depoSil(yol: string): Promise<void> {
  await rm(yol, { force: true });
}

const METIN_ALANLARI = ["yargiTuru", "group", "tablo", "kod"] as const;

/** A unit type with its four texts, reduced to them; null when one is missing. */
export function birimTuruOku(
  v: unknown,
): { yargiTuru: string; group: string; tablo: string; kod: string } | null {
  if (!kayitMi(v) || !METIN_ALANLARI.every((a) => typeof v[a] === "string")) return null;
  return {
    yargiTuru: v.yargiTuru as string,
    group: v.group as string,
    tablo: v.tablo as string,
    kod: v.kod as string,
  };
}
