import { readFile } from "node:fs/promises";
import type { z } from "zod";
import { type DosyaTanimi, dosyaCoz } from "../../common/kayit-semasi.ts";

// The file work of a store whose content is read through a schema (base/common/kayit-semasi):
// the text read, a byte order mark dropped, JSON parsed, then the version rule and the schema.
// It never writes: what a store does with a damaged, foreign or newer file (set it aside now,
// before its next write, or refuse) stays the store's own rule.

export type SemaDosyasi<T> =
  | { durum: "yok" }
  /** `okunan`: the version the file held before any migration (null without a version rule). */
  | { durum: "okundu"; icerik: T; okunan: number | null }
  /** The text is not JSON. */
  | { durum: "bozuk" }
  /** JSON, but not this store's content: not a record, an unknown older version, refused by the schema. */
  | { durum: "yabanci" }
  /** A newer program's file: not to be written over. */
  | { durum: "ileri"; surum: number }
  /** The file could not be read (permissions, a folder in its place, a device error). */
  | { durum: "hata"; hata: unknown };

export interface SemaDosyasiSecenegi {
  /** Reads the text; the file system's by default (a test passes a failing one). */
  oku?: (yol: string) => Promise<string>;
}

/** The text's JSON value; undefined when the text is not JSON. */
export function jsonMetniCoz(metin: string): unknown {
  try {
    return JSON.parse(metin.replace(/^\uFEFF/, ""));
  } catch {
    return undefined;
  }
}

/** What the file at `yol` holds, read through `tanim`. Never throws. */
export async function semaDosyasiOku<S extends z.ZodType, B = void>(
  yol: string,
  tanim: DosyaTanimi<S, B>,
  secenek: SemaDosyasiSecenegi = {},
  ...baglam: B extends void ? [] : [B]
): Promise<SemaDosyasi<z.output<S>>> {
  let metin: string;
  try {
    metin = await (secenek.oku ?? ((y: string) => readFile(y, "utf8")))(yol);
  } catch (e) {
    return (e as NodeJS.ErrnoException)?.code === "ENOENT" ? { durum: "yok" } : { durum: "hata", hata: e };
  }
  const veri = jsonMetniCoz(metin);
  if (veri === undefined) return { durum: "bozuk" };
  const o = dosyaCoz(tanim, veri, ...baglam);
  return o.durum === "tamam" ? { durum: "okundu", icerik: o.icerik, okunan: o.okunan } : o;
}
