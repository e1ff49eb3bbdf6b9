import { readFile } from "node:fs/promises";
import path from "node:path";
import type { DepoBozuklugu } from "../../../bridge/yanitlar/icra.ts";
import { bozukKenaraAl } from "../../../pelvora/case-folder/index.ts";

// A file of these stores that is there but no JSON object: told to the screens, and moved aside
// just before the next write replaces it, so its content survives for recovery by hand.

export type { DepoBozuklugu };

/** The file's value, and whether it is there but unusable; a missing file is neither. */
export async function durumluJsonOku(yol: string): Promise<{ veri: unknown; bozuk: boolean }> {
  let metin: string;
  try {
    metin = await readFile(yol, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return { veri: undefined, bozuk: false };
    throw e;
  }
  try {
    const veri = JSON.parse(metin) as unknown;
    const nesne = typeof veri === "object" && veri !== null && !Array.isArray(veri);
    return nesne ? { veri, bozuk: false } : { veri: undefined, bozuk: true };
  } catch {
    return { veri: undefined, bozuk: true };
  }
}

/**
 * A store's damage state for the life of the process; `yenidenKurulur`: its content is read
 * again from UYAP, so what is written after the set-aside is sound.
 */
export function bozuklukIzi(yol: string, secenek: { yenidenKurulur: boolean }) {
  const dosya = path.basename(yol);
  let yerinde = false;
  let saklanan: string | null = null;
  return {
    /** Records what the last read found. */
    okundu(bozuk: boolean): void {
      yerinde = bozuk;
    },
    /** Moves a damaged file aside before a write; the name it got is kept for the screens. */
    async yazmadan(): Promise<void> {
      if (!yerinde) return;
      const yeni = await bozukKenaraAl(yol);
      if (yeni !== null) saklanan = path.basename(yeni);
      yerinde = false;
    },
    durum(): DepoBozuklugu | null {
      if (yerinde) return { dosya, gosterilmez: true };
      return saklanan === null ? null : { dosya, saklanan, gosterilmez: !secenek.yenidenKurulur };
    },
  };
}
