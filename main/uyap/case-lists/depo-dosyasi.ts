import { readFile, rm } from "node:fs/promises";
import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { BIRIM_TURU, type UnitType } from "../../cases/index.ts";

// The whole-file read shared by the two disk stores: a missing, unreadable, foreign or
// other-version file reads as empty.

export const DEPO_SURUMU = 1;

/** A file of both stores: its version `v`, and under `alan` the entries by key. */
const depoIcerigi = (alan: string) =>
  z.object({ v: z.literal(DEPO_SURUMU), [alan]: z.custom<Kayit>(kayitMi) });

/** The entries of the file's text, by key; empty for a file that is not one of ours. */
export function depoMetniCoz(metin: string, alan: string): Record<string, unknown> {
  let ham: unknown;
  try {
    ham = JSON.parse(metin);
  } catch {
    return {};
  }
  const icerik = kayitCoz(depoIcerigi(alan), ham) as Kayit | undefined;
  if (!icerik) return {};
  // A fresh object without a prototype: keys come from the file.
  return Object.assign(Object.create(null) as Record<string, unknown>, icerik[alan]);
}

/** The record under `alan` of a version-1 file, or an empty one. */
export async function depoOku(yol: string, alan: string): Promise<Record<string, unknown>> {
  let metin: string;
  try {
    metin = await readFile(yol, "utf8");
  } catch {
    return {};
  }
  return depoMetniCoz(metin, alan);
}

export async function depoSil(yol: string): Promise<void> {
  await rm(yol, { force: true });
}

/** A unit type with its four texts, reduced to them; null when one is missing. */
export function birimTuruOku(v: unknown): UnitType | null {
  return kayitCoz(BIRIM_TURU, v) ?? null;
}
