import { createHash } from "node:crypto";
import fsp from "node:fs/promises";
import path from "node:path";

// Where the sweep state of the signed-in lawyer account lives: one file per account in the
// per-user data folder, named by a digest of the account identity so the name says nothing of
// it and no identity text reaches a path. Without an account nothing may be written.

const ONEK = "safahat-tarama";
const GUNCEL_AD = /^safahat-tarama-[0-9a-f]{16}\.json$/;
// Earlier builds kept one state for whichever account was signed in, or named it by the raw
// identity. Such a file would mix accounts' movements, so it goes once a current one is used.
const ESKI_AD = /^safahat-tarama(?:-[^./\\]+)?\.json$/;

export function safahatDosyaAdi(hesapKimligi: unknown): string | null {
  if (typeof hesapKimligi !== "string" || hesapKimligi.trim() === "") return null;
  const ozet = createHash("sha256").update(hesapKimligi.trim(), "utf8").digest("hex").slice(0, 16);
  return `${ONEK}-${ozet}.json`;
}

/** Names in a folder listing that are sweep states of an older naming (never another account's). */
export function eskiSafahatDosyalari(adlar: readonly string[]): string[] {
  return adlar.filter((ad) => ESKI_AD.test(ad) && !GUNCEL_AD.test(ad));
}

export interface SafahatYolSaglayiciDeps {
  /** The per-user data folder. */
  dizin: string;
  /** The signed-in lawyer account's identity, or null. */
  hesapKimligi: () => string | null;
  /** Removes one stale file; failures are ignored. */
  eskiyiSil: (yol: string) => Promise<unknown>;
  dizinOku?: (dizin: string) => Promise<string[]>;
}

/** Asked at every use: the current account's state path, or null when none may be written. */
export function safahatYolSaglayici(deps: SafahatYolSaglayiciDeps): () => string | null {
  const dizinOku = deps.dizinOku ?? ((d: string) => fsp.readdir(d));
  let temizlendi = false;

  async function eskileriSil(): Promise<void> {
    let adlar: string[];
    try {
      adlar = await dizinOku(deps.dizin);
    } catch {
      return;
    }
    for (const ad of eskiSafahatDosyalari(adlar)) {
      await deps.eskiyiSil(path.join(deps.dizin, ad)).catch(() => {});
    }
  }

  return () => {
    const ad = safahatDosyaAdi(deps.hesapKimligi());
    if (!ad) return null;
    if (!temizlendi) {
      temizlendi = true;
      void eskileriSil();
    }
    return path.join(deps.dizin, ad);
  };
}
