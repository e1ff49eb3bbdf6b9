import { stat, statfs } from "node:fs/promises";
import path from "node:path";
import { DISK_DOLU, IpcError } from "../../../base/common/errors/index.ts";
import { readManifest } from "../../../pelvora/case-folder/index.ts";

// A full disk during a download: whichever write meets it (the UYAP client's document, the
// manifest, the marker, a note), the run ends with one coded failure that names the download
// folder, and the queue pauses on it. Before a case starts, the folder's free space is held
// against what the case is known to need, so a disk that is already full stops at once.

export { DISK_DOLU, diskDoluMu } from "../../../base/common/errors/index.ts";

/** Room kept free for the manifest, the notes and the texts of a case beyond its documents. */
export const PAY_BAYT = 1024 * 1024;

export function diskDoluHatasi(klasor: string): IpcError {
  return new IpcError(DISK_DOLU, `Diskte yer kalmadı: ${klasor}. Yer açıp indirmeyi sürdürün.`);
}

/** Free bytes for this user on the disk of `klasor` (or of its nearest existing parent); null when unknown. */
export async function bosAlan(klasor: string): Promise<number | null> {
  let yol = path.resolve(klasor);
  for (;;) {
    try {
      const s = await statfs(yol);
      return Number(s.bavail) * Number(s.bsize);
    } catch (err) {
      const ust = path.dirname(yol);
      if ((err as NodeJS.ErrnoException).code !== "ENOENT" || ust === yol) return null;
      yol = ust;
    }
  }
}

/** Documents whose sizes give the average; a sample is enough for an estimate. */
const ORNEK_EVRAK = 50;

/**
 * What a case is known to need: for a folder with a manifest, the documents UYAP lists that
 * are not on disk yet, each at the average size of those that are; plus the fixed room.
 */
export async function gerekenAlan(dir: string): Promise<number> {
  const m = await readManifest(dir).catch(() => null);
  if (!m) return PAY_BAYT;
  const eksik = Math.max(0, (m.uyapEvrakSayisi ?? 0) - m.evraklar.length);
  if (eksik === 0) return PAY_BAYT;
  const boyutlar: number[] = [];
  for (const e of m.evraklar.slice(0, ORNEK_EVRAK)) {
    if (!e.path) continue;
    const s = await stat(path.join(dir, ...e.path.split("/"))).catch(() => null);
    if (s?.isFile()) boyutlar.push(s.size);
  }
  const ortalama = boyutlar.length > 0 ? boyutlar.reduce((a, b) => a + b, 0) / boyutlar.length : 0;
  return PAY_BAYT + Math.ceil(eksik * ortalama);
}

export interface AlanDenetimi {
  /** Free bytes at a folder; null when the system cannot say. */
  bosAlan(klasor: string): Promise<number | null>;
  gerekenAlan(dir: string): Promise<number>;
}

export const GERCEK_ALAN: AlanDenetimi = { bosAlan, gerekenAlan };

/** Refuses the case before it starts when the download folder has not the room it needs. */
export async function alaniDenetle(a: AlanDenetimi, kok: string, dir: string): Promise<void> {
  const bos = await a.bosAlan(dir).catch(() => null);
  // Unknown free space never stops a download: the write itself will tell.
  if (bos === null) return;
  const gereken = await a.gerekenAlan(dir).catch(() => PAY_BAYT);
  if (bos < gereken) throw diskDoluHatasi(kok);
}
