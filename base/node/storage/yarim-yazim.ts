import { lstat, readdir, readFile, rename, rm } from "node:fs/promises";
import path from "node:path";
import { kenarDefteri } from "./kenar-defteri.ts";
import { varMi } from "./kenar-kaydi.ts";
import { jsonMetniCoz } from "./sema-dosyasi.ts";

// What a write cut between its temporary file and the rename leaves in a store's folder (a
// kill, a power cut): the temporary file, named after its target, the writer's process id and
// random digits. At the next start, with that writer gone, a temporary file beside its store is
// stale and goes; one whose store is missing holds the store's latest content when it reads
// whole through the store's reader, and becomes the store; one that does not is set aside as
// any damaged store file, in the folder's record of copies.

const GECICI = /^(.+)\.(\d+)-[0-9a-f]{8}\.tmp$/;

export interface YarimYazimDeps {
  log(satir: string): void;
  simdi?: () => number;
  /** Whether a process runs; the system's answer by default. */
  yasiyor?: (pid: number) => boolean;
}

function surecYasiyor(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code !== "ESRCH";
  }
}

/** A temporary file of the atomic writer left by a process that no longer runs, and its target. */
interface Kalinti {
  ad: string;
  hedef: string;
  zaman: number;
}

async function kalintilar(dizin: string, yasiyor: (pid: number) => boolean): Promise<Kalinti[]> {
  const r: Kalinti[] = [];
  for (const ad of await readdir(dizin).catch(() => [] as string[])) {
    const m = GECICI.exec(ad);
    if (!m) continue;
    const pid = Number(m[2]);
    if (pid === process.pid || yasiyor(pid)) continue;
    const st = await lstat(path.join(dizin, ad)).catch(() => null);
    if (st?.isFile()) r.push({ ad, hedef: m[1] as string, zaman: st.mtimeMs });
  }
  // The latest write first: it is the one whose content the store last meant to hold.
  return r.sort((a, b) => b.zaman - a.zaman);
}

async function tamMi(yol: string, okur: (veri: unknown) => boolean): Promise<boolean> {
  const veri = jsonMetniCoz(await readFile(yol, "utf8").catch(() => ""));
  if (veri === undefined) return false;
  try {
    return okur(veri);
  } catch {
    return false;
  }
}

/**
 * Settles the cut writes of one folder. `okurlar`: the folder's stores by file name, each with
 * its reader (true when parsed content is that store's, whole); a cut write of a file not among
 * them is removed only when its target stands. Never throws: a failure is logged and left.
 */
export async function yarimYazimlariKurtar(
  dizin: string,
  okurlar: Readonly<Record<string, (veri: unknown) => boolean>>,
  d: YarimYazimDeps,
): Promise<void> {
  const defter = kenarDefteri(dizin, { log: d.log, ...(d.simdi ? { simdi: d.simdi } : {}) });
  for (const k of await kalintilar(dizin, d.yasiyor ?? surecYasiyor)) {
    const gecici = path.join(dizin, k.ad);
    const hedef = path.join(dizin, k.hedef);
    try {
      if (await varMi(hedef)) {
        await rm(gecici, { force: true });
        d.log(`[depo] yarıda kalan bir yazımın geçici dosyası silindi: ${k.ad}`);
        continue;
      }
      const okur = okurlar[k.hedef];
      if (!okur) continue;
      const tam = await tamMi(gecici, okur);
      await rename(gecici, hedef);
      if (tam) {
        d.log(`[depo] ${k.hedef} yoktu; yarıda kalan yazımın tam geçici dosyası ${k.ad} depo olarak alındı`);
        continue;
      }
      // Not whole: set aside as a damaged store file, so the store starts afresh and tells it.
      await defter.kenaraAl(hedef, { tasi: true });
    } catch (e) {
      d.log(
        `[depo] yarıda kalan yazım ${k.ad} işlenemedi kod=${(e as NodeJS.ErrnoException)?.code ?? "bilinmiyor"}`,
      );
    }
  }
}
