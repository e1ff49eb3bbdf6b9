import { readFile } from "node:fs/promises";
import path from "node:path";
import { hasarKopyasiMi, kenarDefteri } from "../../../base/node/storage/index.ts";
import type { DepoBozuklugu } from "../../../bridge/yanitlar/icra.ts";

// A file of these stores that is there but no JSON object: told to the screens, and set aside
// through the folder's record of set-aside copies just before the next write replaces it, so its
// content survives and stays told, across restarts, until the lawyer settles it. A file whose
// records the store's reader partly leaves out is told with their count and copied aside there
// before a write drops them. A copy that cannot be made refuses the write: nothing is written
// over the file, and the screens say it could not be set aside.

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

export interface BozuklukSecenegi {
  /** Its content is read again from UYAP, so what is written after the set-aside is sound. */
  yenidenKurulur: boolean;
  /** The store's reader as a count of the records it takes; tells what a copy held. */
  say?: (veri: unknown) => number | null;
}

/** A store's damage state: what the last read found, and the record's unsettled copies. */
export function bozuklukIzi(yol: string, secenek: BozuklukSecenegi) {
  const dosya = path.basename(yol);
  const defter = kenarDefteri(path.dirname(yol));
  let yerinde = false;
  let gecersiz = 0;
  let alinamadi = false;
  return {
    /** Records what the last read found: an unusable file, or records its reader left out. */
    okundu(bozuk: boolean, dusen = 0): void {
      yerinde = bozuk;
      gecersiz = bozuk ? 0 : dusen;
      if (!bozuk && dusen === 0) alinamadi = false;
    },
    /** Sets the file aside before a write that would replace or shorten it; a failure refuses the write. */
    async yazmadan(): Promise<void> {
      if (!yerinde && gecersiz === 0) return;
      try {
        await defter.kenaraAl(yol, {
          tasi: yerinde,
          ...(secenek.say ? { say: secenek.say } : {}),
          ...(yerinde ? {} : { gecersiz }),
        });
      } catch (e) {
        alinamadi = true;
        throw e;
      }
      yerinde = false;
      gecersiz = 0;
      alinamadi = false;
    },
    /** What the screens tell of the file; null when nothing. */
    async durum(): Promise<DepoBozuklugu | null> {
      const ek = {
        ...(alinamadi ? { kenaraAlinamadi: true as const } : {}),
        ...(gecersiz > 0 ? { gecersiz } : {}),
      };
      if (yerinde) return { dosya, gosterilmez: true, ...ek };
      // A copy kept for records that did not read, a file an earlier take-back kept, and a cut
      // copy whose readable part came back leave the file's own figures sound.
      const son = (await defter.acik(dosya).catch(() => [])).filter(hasarKopyasiMi).at(-1);
      if (son) return { dosya, saklanan: son.kopya, gosterilmez: !secenek.yenidenKurulur, ...ek };
      return gecersiz > 0 || alinamadi ? { dosya, gosterilmez: false, ...ek } : null;
    },
  };
}
