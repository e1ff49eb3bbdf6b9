import fsp from "node:fs/promises";
import path from "node:path";
import { parseCaseKey } from "../../../base/common/case-key.ts";
import {
  acquireCaseLock,
  FINALIZE_PENDING_NAME,
  KILIT_ADI,
  type KilitBirak,
  klasorAdi,
} from "../../../pelvora/case-folder/index.ts";

// Clean-up of a folder that an interrupted first download left with nothing but its marker.
// A download starts the same way: it makes the folder and the marker, and may spend minutes
// listing documents before the first one lands. So a folder is left alone while the download
// slot serves its case, while its case lock is held, and while its marker is young; the
// removal itself runs under the case lock, so no lock-taking writer can start in between.

/** A marker younger than this may belong to a download that is still listing. */
export const YETIM_ASGARI_YAS_MS = 5 * 60_000;
/** Empty parent folders removed after the folder, at most. */
export const YETIM_UST_SAYISI = 2;
const KILIT_SAHIBI = "yetim-temizligi";

export interface YetimTemizligiDeps {
  /** The case key the download slot serves now, if it is held. */
  indirilen?: () => string | null | undefined;
  simdi?: () => number;
  asgariYasMs?: number;
}

export type YetimKlasoruTemizle = (dir: string, kok: string, ustSayisi?: number) => Promise<boolean>;

function icinde(kok: string, dir: string): boolean {
  const g = path.relative(kok, dir);
  return g !== "" && !g.startsWith("..") && !path.isAbsolute(g);
}

const esleme = (ad: string) => ad.normalize("NFC").toLocaleLowerCase("tr-TR");

/** Whether the folder is the one a download of that case writes: its last two names. */
function davaKlasoruMu(dir: string, caseKey: string): boolean {
  const p = parseCaseKey(caseKey);
  if (!p) return true;
  const no = path.basename(dir);
  const birim = path.basename(path.dirname(dir));
  return esleme(no) === esleme(klasorAdi(p.dosyaNo)) && esleme(birim) === esleme(klasorAdi(p.birimAdi));
}

export function createYetimTemizligi(deps: YetimTemizligiDeps = {}): YetimKlasoruTemizle {
  const simdi = deps.simdi ?? Date.now;
  const asgari = deps.asgariYasMs ?? YETIM_ASGARI_YAS_MS;

  return async function yetimKlasoruTemizle(dir, kok, ustSayisi = YETIM_UST_SAYISI) {
    const kokMutlak = path.resolve(kok);
    const hedef = path.resolve(dir);
    if (!icinde(kokMutlak, hedef)) return false;
    const indirilen = deps.indirilen?.();
    if (indirilen && davaKlasoruMu(hedef, indirilen)) return false;
    const isaret = path.join(hedef, FINALIZE_PENDING_NAME);
    try {
      const st = await fsp.lstat(isaret);
      if (!st.isFile() || simdi() - st.mtimeMs < asgari) return false;
    } catch {
      return false;
    }
    let birak: KilitBirak;
    try {
      birak = await acquireCaseLock(hedef, KILIT_SAHIBI, { olustur: false });
    } catch {
      return false;
    }
    try {
      const girdiler = await fsp.readdir(hedef, { withFileTypes: true });
      const yalniz =
        girdiler.length === 2 &&
        girdiler.some((g) => g.name === FINALIZE_PENDING_NAME && g.isFile()) &&
        girdiler.some((g) => g.name === KILIT_ADI && g.isDirectory());
      if (!yalniz) return false;
      await fsp.unlink(isaret);
    } catch {
      return false;
    } finally {
      await birak().catch(() => {});
    }
    try {
      await fsp.rmdir(hedef);
    } catch {
      return false;
    }
    let ust = path.dirname(hedef);
    for (let i = 0; i < ustSayisi && icinde(kokMutlak, ust); i++) {
      try {
        await fsp.rmdir(ust);
      } catch {
        break;
      }
      ust = path.dirname(ust);
    }
    return true;
  };
}
