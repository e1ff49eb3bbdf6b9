import { stat } from "node:fs/promises";

/** What tells one version of a file from another: its inode, size and both change times. */
export interface DosyaDamgasi {
  ino: bigint;
  size: bigint;
  mtimeNs: bigint;
  ctimeNs: bigint;
}

/** The file's stamp, or null when it cannot be read. */
export async function dosyaDamgasiAl(yol: string): Promise<DosyaDamgasi | null> {
  try {
    const s = await stat(yol, { bigint: true });
    return { ino: s.ino, size: s.size, mtimeNs: s.mtimeNs, ctimeNs: s.ctimeNs };
  } catch {
    return null;
  }
}

export function damgalarEsit(a: DosyaDamgasi | null, b: DosyaDamgasi | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.ino === b.ino &&
    a.size === b.size &&
    a.mtimeNs === b.mtimeNs &&
    a.ctimeNs === b.ctimeNs
  );
}
