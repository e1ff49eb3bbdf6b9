import { readFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { dosyaCoz } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, jsonMetniCoz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { ArsivDurumu } from "../../../bridge/yanitlar/davalar.ts";
import { bozukKenaraAl } from "../../../pelvora/case-folder/index.ts";

// The case archive: cases the user moved out of the working list. One small file in the
// per-user data folder; every change reads, edits and writes it inside that path's queue.

export const ARSIV_DOSYASI = "arsiv.json";
export const ARSIV_SURUMU = 1;
export {
  ARSIV_ANAHTAR_TAVANI,
  ARSIV_ANAHTAR_UZUNLUGU,
  GECERSIZ_LISTE,
} from "../../../bridge/semalar/hesap-metinleri.ts";

/** One archived case: its key and when it was archived. */
export type ArsivKaydi = ArsivDurumu["davalar"][number];

/**
 * The archive file could not be used: `dosya` is its name in the per-user data folder;
 * `saklanan` the name its original was kept under once set aside (absent while it is in place).
 */
export type ArsivBozuklugu = NonNullable<ArsivDurumu["bozuk"]>;

export type { ArsivDurumu };

/** One case's mark as the file keeps it: when it was archived. */
const ARSIV_ISARETI = z.object({ at: z.string() });

/** The file: its version, and the marks by case key; a mark that does not read is left out. */
const ARSIV_ICERIGI = {
  surum: { guncel: ARSIV_SURUMU },
  sema: z.object({
    davalar: z.custom<Kayit>(kayitMi).transform((v) => {
      const harita = new Map<string, string>();
      for (const [k, isaret] of Object.entries(v)) {
        const r = ARSIV_ISARETI.safeParse(isaret);
        if (r.success) harita.set(k, r.data.at);
      }
      return harita;
    }),
  }),
};

interface ArsivDosyasi {
  surum: typeof ARSIV_SURUMU;
  davalar: Record<string, z.output<typeof ARSIV_ISARETI>>;
}

export interface ArsivDeposuDeps {
  dosyaYolu: string;
  simdi?: () => Date;
}

/**
 * The file's archive; a missing, unreadable or other-version file is an empty archive, and one
 * that is there but unusable is marked so that it is moved aside before it is replaced.
 * `metin` undefined: the file is there but the file system refused the read.
 */
export function arsivCoz(metin: string | null | undefined): {
  harita: Map<string, string>;
  kullanilamaz: boolean;
} {
  if (metin === null) return { harita: new Map(), kullanilamaz: false };
  // Not JSON, another version (a newer one too), another shape: kept aside before any write.
  const o = metin === undefined ? null : dosyaCoz(ARSIV_ICERIGI, jsonMetniCoz(metin));
  if (o?.durum !== "tamam") return { harita: new Map(), kullanilamaz: true };
  return { harita: o.icerik.davalar, kullanilamaz: false };
}

export function createArsivDeposu(deps: ArsivDeposuDeps) {
  const simdi = deps.simdi ?? (() => new Date());
  const sira = yolKuyrugu(deps.dosyaYolu);
  // The last state read or written, for the synchronous test of the background sweeps.
  let bilinen: ReadonlySet<string> = new Set();
  let kenaraAlinacak = false;
  // The name the damaged original was kept under, told on every answer of this run.
  let saklanan: string | null = null;

  const durumOf = (h: ReadonlyMap<string, string>): ArsivDurumu => {
    const davalar = [...h].map(([caseKey, arsivlendiAt]) => ({ caseKey, arsivlendiAt }));
    if (kenaraAlinacak) return { davalar, bozuk: { dosya: ARSIV_DOSYASI } };
    if (saklanan !== null) return { davalar, bozuk: { dosya: ARSIV_DOSYASI, saklanan } };
    return { davalar };
  };

  async function oku(): Promise<Map<string, string>> {
    let metin: string | null | undefined = null;
    try {
      metin = await readFile(deps.dosyaYolu, "utf8");
    } catch (e) {
      // A file the system would not read is kept, never written over as an empty archive.
      metin = (e as NodeJS.ErrnoException)?.code === "ENOENT" ? null : undefined;
    }
    const { harita: h, kullanilamaz } = arsivCoz(metin);
    kenaraAlinacak = kullanilamaz;
    bilinen = new Set(h.keys());
    return h;
  }

  async function yaz(h: Map<string, string>): Promise<void> {
    const dosya: ArsivDosyasi = { surum: ARSIV_SURUMU, davalar: {} };
    for (const [k, at] of h) dosya.davalar[k] = { at };
    // An unreadable or newer archive is kept beside the new one, never overwritten.
    if (kenaraAlinacak) {
      const yeni = await bozukKenaraAl(deps.dosyaYolu);
      if (yeni !== null) saklanan = path.basename(yeni);
    }
    kenaraAlinacak = false;
    await atomikYaz(deps.dosyaYolu, dosya);
    bilinen = new Set(h.keys());
  }

  /** Applies a change; writes only when something changed. */
  function degistir(anahtarlar: readonly string[], ekle: boolean) {
    return sira(async () => {
      const h = await oku();
      let degisti = false;
      const at = simdi().toISOString();
      for (const k of anahtarlar) {
        if (ekle && !h.has(k)) {
          h.set(k, at);
          degisti = true;
        } else if (!ekle && h.delete(k)) {
          degisti = true;
        }
      }
      if (degisti) await yaz(h);
      return { durum: durumOf(h), degisti };
    });
  }

  return {
    durum: () => sira(async () => durumOf(await oku())),
    /** Reads the file once at start, so the background sweeps know the archive from the first. */
    yukle: () =>
      sira(async () => {
        await oku();
      }),
    arsivle: (anahtarlar: readonly string[]) => degistir(anahtarlar, true),
    cikar: (anahtarlar: readonly string[]) => degistir(anahtarlar, false),
    /** Whether the case was archived when the file was last read or written. */
    arsivdeMi: (caseKey: string): boolean => bilinen.has(caseKey),
  };
}

export type ArsivDeposu = ReturnType<typeof createArsivDeposu>;
