import { z } from "zod";
import { type Kayit, kayitMi } from "../../base/common/deger.ts";
import { dosyaCoz } from "../../base/common/kayit-semasi.ts";
// The envelope of a record file in the hidden product folder: a format version and the
// entries by document id. The entries themselves belong to their job handlers.

export const KAYIT_SURUMU = 1;

/** The envelope: its version, and the entries as a record whose values are their handlers' to read. */
const KAYIT_ZARFI = {
  surum: { guncel: KAYIT_SURUMU },
  sema: z.object({ kayitlar: z.custom<Kayit>(kayitMi) }),
};

/**
 * The entries of a parsed record file by document id (only record-shaped entries), or null when
 * the file is no record file of this version.
 */
export function kayitlariCoz(v: unknown): Map<string, Record<string, unknown>> | null {
  const o = dosyaCoz(KAYIT_ZARFI, v);
  if (o.durum !== "tamam") return null;
  const m = new Map<string, Record<string, unknown>>();
  const kayitlar = o.icerik.kayitlar;
  // Keys, not entry pairs: a record file holds one entry per document of the case.
  for (const id of Object.keys(kayitlar)) {
    const e = kayitlar[id];
    if (id !== "" && kayitMi(e)) m.set(id, e);
  }
  return m;
}

/** Compact, with a final newline, as the commit writes it. */
export function kayitDosyasiMetni(kayitlar: ReadonlyMap<string, unknown>): string {
  return `${JSON.stringify({ surum: KAYIT_SURUMU, kayitlar: Object.fromEntries(kayitlar) })}\n`;
}
