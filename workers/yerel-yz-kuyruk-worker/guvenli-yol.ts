import fsp from "node:fs/promises";
import path from "node:path";
import { writeIfChanged } from "../../pelvora/case-folder/index.ts";

// Writes and removals inside a case's hidden product folder that never pass through a symbolic
// link and never land outside the folder, whatever was planted in it.

export const YOL_KODU = "YEREL_YZ_YOL";

export class YolHatasi extends Error {
  readonly code = YOL_KODU;
  constructor(neden: string) {
    super(`yerel yz yolu reddedildi: ${neden}`);
    this.name = "YolHatasi";
  }
}

function icinde(gercek: string, kok: string): boolean {
  return gercek === kok || gercek.startsWith(kok.endsWith(path.sep) ? kok : kok + path.sep);
}

export async function guvenliYaz(
  gizli: string,
  gizliGercek: string,
  hedef: string,
  icerik: string,
): Promise<boolean> {
  const ust = path.dirname(hedef);
  const goreli = path.relative(gizli, ust);
  if (goreli.startsWith("..") || path.isAbsolute(goreli)) throw new YolHatasi("klasör dışı");
  let yol = gizli;
  for (const p of ["", ...(goreli === "" ? [] : goreli.split(path.sep))]) {
    yol = p === "" ? yol : path.join(yol, p);
    let s: Awaited<ReturnType<typeof fsp.lstat>>;
    try {
      s = await fsp.lstat(yol);
    } catch {
      break;
    }
    if (s.isSymbolicLink() || !s.isDirectory()) throw new YolHatasi("bağlantı ya da dosya");
  }
  await fsp.mkdir(ust, { recursive: true });
  if (!icinde(await fsp.realpath(ust), gizliGercek)) throw new YolHatasi("klasör dışı");
  try {
    if ((await fsp.lstat(hedef)).isSymbolicLink()) throw new YolHatasi("bağlantı");
  } catch (err) {
    if (err instanceof YolHatasi) throw err;
  }
  return writeIfChanged(hedef, icerik);
}

/** Only a regular file inside the folder goes; every failure answers false. */
export async function guvenliSil(gizliGercek: string, hedef: string): Promise<boolean> {
  try {
    const s = await fsp.lstat(hedef);
    if (!s.isFile() || s.isSymbolicLink()) return false;
    if (!icinde(await fsp.realpath(path.dirname(hedef)), gizliGercek)) return false;
    await fsp.unlink(hedef);
    return true;
  } catch {
    return false;
  }
}
