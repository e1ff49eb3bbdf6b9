import fsp from "node:fs/promises";
import { z } from "zod";
import { type Kayit, kayitMi } from "../../base/common/deger.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import { kuyrukKur } from "../../base/node/storage/index.ts";

// Cases whose details refresh got an empty answer while their note was filled: the note was
// kept, and the problem list shows the case until a later refresh writes again.

const BILGI_SORUNU = z.object({
  /** ISO time of the refresh that got the empty answer. */
  at: z.string(),
});
export type BilgiSorunu = z.output<typeof BILGI_SORUNU>;

/** The file: a case's record by its key; a record that does not read is left out. */
const BILGI_SORUNLARI = z.custom<Kayit>(kayitMi).transform((v) => {
  const harita = new Map<string, BilgiSorunu>();
  for (const [anahtar, kayit] of Object.entries(v)) {
    const k = kayitCoz(BILGI_SORUNU, kayit);
    if (k) harita.set(anahtar, k);
  }
  return harita;
});

/** The records of the file's text; none for text that is not such a file. */
export function bilgiSorunlariCoz(metin: string): Map<string, BilgiSorunu> {
  let deger: unknown;
  try {
    deger = JSON.parse(metin);
  } catch {
    return new Map();
  }
  return kayitCoz(BILGI_SORUNLARI, deger) ?? new Map();
}

export interface BilgiSorunlariDeps {
  /** `bilgi-sorunlari.json` in the per-user data folder. */
  dosyaYolu: string;
  /** Writes the text only when it differs from the file's. */
  writeIfChanged: (yol: string, metin: string) => Promise<unknown>;
}

export interface BilgiSorunlari {
  /** Settles when the initial load has ended. */
  hazir: Promise<void>;
  /** The current map; replaced on every change, never changed in place. */
  hepsi(): ReadonlyMap<string, BilgiSorunu>;
  /** Sets (a record) or clears (null) the case's record; settles once written or dropped. */
  yaz(caseKey: string, kayit: BilgiSorunu | null): Promise<void>;
}

async function yukle(dosyaYolu: string): Promise<Map<string, BilgiSorunu>> {
  let metin: string;
  try {
    metin = await fsp.readFile(dosyaYolu, "utf8");
  } catch {
    return new Map();
  }
  return bilgiSorunlariCoz(metin);
}

export function createBilgiSorunlari(deps: BilgiSorunlariDeps): BilgiSorunlari {
  const sira = kuyrukKur();
  let harita: ReadonlyMap<string, BilgiSorunu> = new Map();
  const hazir = sira(async () => {
    harita = await yukle(deps.dosyaYolu);
  });

  return {
    hazir,
    hepsi: () => harita,
    yaz(caseKey, kayit) {
      if (typeof caseKey !== "string" || caseKey === "") {
        return Promise.reject(new IpcError("INVALID_INPUT", "caseKey zorunlu"));
      }
      if (kayit !== null && typeof kayit?.at !== "string") {
        return Promise.reject(new IpcError("INVALID_INPUT", "kayıt zamanı geçersiz"));
      }
      return sira(async () => {
        if (kayit === null && !harita.has(caseKey)) return;
        const yeni = new Map(harita);
        if (kayit === null) yeni.delete(caseKey);
        else yeni.set(caseKey, { at: kayit.at });
        harita = yeni;
        try {
          await deps.writeIfChanged(deps.dosyaYolu, `${JSON.stringify(Object.fromEntries(yeni))}\n`);
        } catch {
          // The map in memory keeps the change; the next write carries it to disk.
        }
      });
    },
  };
}
