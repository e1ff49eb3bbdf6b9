import { lstat, readFile, stat } from "node:fs/promises";
import path from "node:path";
import { MANIFEST_NAME } from "../../../base/common/case-folder/sabitler.ts";
import { turkceKatla } from "../../../base/common/turkce.ts";
import { createContainment, gercekYol } from "../../../base/node/storage/index.ts";
import {
  arsivKlasoru,
  isHtmlExt,
  type Manifest,
  manifestNormalle,
  tiffPdfKardesiGerekli,
  tiffPdfKardesleri,
  udfPdfKardesiGerekli,
  udfPdfKardesleri,
} from "../../../pelvora/case-folder/index.ts";

// Whether a path chosen for a save is one of the documents a case folder keeps: the files its
// manifest lists, with their text and PDF forms. The case folder is any folder above the target
// that holds a manifest, wherever it lies. A name matches as the file system may take it: links
// resolved, Unicode composed, letter case folded where the platform folds it, and an existing
// target also by its identity on disk (a case-blind or normalising file system elsewhere).

/** The files of the manifest's documents, relative to the case folder, "/"-separated. */
function evrakDosyalari(m: Manifest): string[] {
  const yollar: string[] = [];
  const pdfKardesleri = (yol: string) => {
    const k = udfPdfKardesleri(yol);
    yollar.push(k.tercih, k.yedek);
  };
  for (const e of m.evraklar) {
    if (e.path) yollar.push(e.path);
    if (e.mdPath) yollar.push(e.mdPath);
    if (e.isArchive === true) {
      const klasor = arsivKlasoru(e.path);
      for (const u of e.archiveMembers ?? []) {
        const uye = `${klasor}/${u.name}`;
        yollar.push(uye);
        if (u.mdPath) yollar.push(u.mdPath);
        if (tiffPdfKardesiGerekli({ path: uye })) yollar.push(...Object.values(tiffPdfKardesleri(uye)));
      }
    } else if (udfPdfKardesiGerekli(e) || tiffPdfKardesiGerekli(e) || isHtmlExt(e.path)) {
      pdfKardesleri(e.path);
    }
  }
  return yollar;
}

const harfKatla = process.platform === "win32" || process.platform === "darwin";
/** A path as the file system tells names apart. */
const anahtar = (s: string) => (harfKatla ? s.normalize("NFC").toLowerCase() : s.normalize("NFC"));
/** A name more loosely than any file system takes it: only a candidate, checked further. */
const gevsek = (s: string) => turkceKatla(s);

async function manifestOku(dava: string): Promise<Manifest | null> {
  try {
    return manifestNormalle(JSON.parse(await readFile(path.join(dava, MANIFEST_NAME), "utf8")));
  } catch {
    // Unreadable, it names no documents; the file itself is refused as the program's own.
    return null;
  }
}

/** The folders above `hedef` that hold a case manifest, nearest first. */
async function davaKlasorleri(hedef: string): Promise<string[]> {
  const klasorler: string[] = [];
  for (let k = path.dirname(hedef); ; k = path.dirname(k)) {
    const bilgi = await lstat(path.join(k, MANIFEST_NAME)).catch(() => null);
    if (bilgi?.isFile()) klasorler.push(k);
    if (path.dirname(k) === k) return klasorler;
  }
}

async function listede(dava: string, hedef: string, hedefBilgi: { dev: number; ino: number } | null) {
  const m = await manifestOku(dava);
  if (!m) return false;
  const ad = gevsek(path.basename(hedef));
  const adaylar = evrakDosyalari(m).filter((rel) => gevsek(path.posix.basename(rel)) === ad);
  if (adaylar.length === 0) return false;
  // The manifest's paths pass the same gate as a path from the page: none may leave the case folder.
  const kap = createContainment(dava);
  for (const rel of adaylar) {
    const yer = await kap.resolveInsideAllowMissing(dava, rel).catch(() => null);
    if (yer === null) continue;
    if (anahtar(yer) === anahtar(hedef)) return true;
    if (!hedefBilgi) continue;
    const bilgi = await stat(yer).catch(() => null);
    if (bilgi && bilgi.dev === hedefBilgi.dev && bilgi.ino === hedefBilgi.ino) return true;
  }
  return false;
}

/** True when `yol`, at its real place, is a document (or a form of one) that a case folder lists. */
export async function davaEvrakiMi(yol: string): Promise<boolean> {
  const hedef = await gercekYol(yol);
  const hedefBilgi = await stat(hedef).catch(() => null);
  for (const dava of await davaKlasorleri(hedef)) if (await listede(dava, hedef, hedefBilgi)) return true;
  return false;
}
