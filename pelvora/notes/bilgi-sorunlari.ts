import fsp from "node:fs/promises";
import { IpcError } from "../../base/common/errors/index.ts";
import { kuyrukKur } from "../../base/node/storage/index.ts";

// Cases whose details refresh got an empty answer while their note was filled: the note was
// kept, and the problem list shows the case until a later refresh writes again.

export interface BilgiSorunu {
  /** ISO time of the refresh that got the empty answer. */
  at: string;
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
  const harita = new Map<string, BilgiSorunu>();
  let deger: unknown;
  try {
    deger = JSON.parse(await fsp.readFile(dosyaYolu, "utf8"));
  } catch {
    return harita;
  }
  if (typeof deger !== "object" || deger === null || Array.isArray(deger)) return harita;
  for (const [anahtar, kayit] of Object.entries(deger)) {
    const at = (kayit as { at?: unknown } | null)?.at;
    if (typeof at === "string") harita.set(anahtar, { at });
  }
  return harita;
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
