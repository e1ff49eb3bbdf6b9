import { type DavaFs, manifestYolu, nodeDavaFs } from "../case-folder/index.ts";

/**
 * The stamp of a folder's manifest: modification time in ms (with its fraction), size and inode,
 * joined by colons; null when there is no manifest file to examine. A rewrite of the manifest
 * changes it, so a row built from the manifest is reused while the stamp stays the same.
 */
export async function manifestDamgasi(dir: string, fs: DavaFs = nodeDavaFs): Promise<string | null> {
  try {
    const st = await fs.stat(manifestYolu(dir));
    return st.isFile() ? `${st.mtimeMs}:${st.size}:${st.ino}` : null;
  } catch {
    return null;
  }
}

/** The manifest's size in bytes as its stamp records it; 0 when the stamp holds none. */
export function damgaBoyutu(damga: string): number {
  const parcalar = damga.split(":");
  const boyut = parcalar.length === 3 ? Number(parcalar[1]) : 0;
  return Number.isFinite(boyut) && boyut > 0 ? boyut : 0;
}
