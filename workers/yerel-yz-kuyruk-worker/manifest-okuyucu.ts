import path from "node:path";
import {
  type DosyaDamgasi,
  damgalarEsit,
  dosyaDamgasiAl,
  MANIFEST_NAME,
  type Manifest,
  readManifest,
} from "../../pelvora/case-folder/index.ts";

// The manifest as the walker and the commit read it: a full pass reads a case's manifest of many
// thousands of documents for its first page and again for its commit under the lock. The last
// few are kept while the file keeps its inode, size and both change times (every write, in place
// or through a new file, changes one of them); the manifest handed out is only read.

export const MANIFEST_ONBELLEGI = 2;

export type ManifestOkuyucu = (dir: string) => Promise<Manifest | null>;

export function createManifestOkuyucu(oku: ManifestOkuyucu = (dir) => readManifest(dir)): ManifestOkuyucu {
  const onbellek = new Map<string, { damga: DosyaDamgasi; manifest: Manifest }>();
  return async (dir) => {
    const yol = path.join(dir, MANIFEST_NAME);
    const once = await dosyaDamgasiAl(yol);
    const e = onbellek.get(yol);
    onbellek.delete(yol);
    if (e && damgalarEsit(e.damga, once)) {
      onbellek.set(yol, e);
      return e.manifest;
    }
    const manifest = await oku(dir);
    // Kept only when the file did not change while it was read.
    if (manifest && once && damgalarEsit(once, await dosyaDamgasiAl(yol))) {
      onbellek.set(yol, { damga: once, manifest });
      while (onbellek.size > MANIFEST_ONBELLEGI) onbellek.delete(onbellek.keys().next().value as string);
    }
    return manifest;
  };
}
