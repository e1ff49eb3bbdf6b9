import { randomBytes } from "node:crypto";
import path from "node:path";
import { gercekFs, hataKodu, type KokFs } from "./fs.ts";

const PARCA = 1024 * 1024;

export interface TasimaSonucu {
  /** The source could not be removed after a verified copy: the entry now exists twice. */
  kaynakKaldi?: string;
}

export interface Tasiyici {
  /**
   * Moves one entry to a path that does not exist yet. Across volumes it copies under a
   * temporary name, checks every file and link, renames the copy into place and only then
   * removes the source; any failure before that leaves the source whole and no copy behind.
   */
  tasi(kaynak: string, hedef: string): Promise<TasimaSonucu>;
}

export function createTasiyici(deps: { fs?: KokFs } = {}): Tasiyici {
  const fs = deps.fs ?? gercekFs;

  async function ayniDosya(a: string, b: string): Promise<boolean> {
    const [fa, fb] = await Promise.all([fs.open(a, "r"), fs.open(b, "r")]);
    try {
      const ba = Buffer.alloc(PARCA);
      const bb = Buffer.alloc(PARCA);
      for (;;) {
        const [ra, rb] = await Promise.all([fa.read(ba, 0, PARCA, null), fb.read(bb, 0, PARCA, null)]);
        if (ra.bytesRead !== rb.bytesRead) return false;
        if (ra.bytesRead === 0) return true;
        if (!ba.subarray(0, ra.bytesRead).equals(bb.subarray(0, rb.bytesRead))) return false;
      }
    } finally {
      await Promise.allSettled([fa.close(), fb.close()]);
    }
  }

  /** Throws when the copy differs from the source anywhere. */
  async function dogrula(kaynak: string, kopya: string): Promise<void> {
    const [sk, sc] = await Promise.all([fs.lstat(kaynak), fs.lstat(kopya)]);
    const fark = (neden: string) => new Error(`kopya doğrulanamadı (${neden}): ${kaynak}`);
    if (sk.isSymbolicLink()) {
      if (!sc.isSymbolicLink() || (await fs.readlink(kaynak)) !== (await fs.readlink(kopya)))
        throw fark("bağlantı");
    } else if (sk.isDirectory()) {
      if (!sc.isDirectory()) throw fark("klasör");
      const [ak, ac] = await Promise.all([fs.readdir(kaynak), fs.readdir(kopya)]);
      if (ak.length !== ac.length) throw fark("öğe sayısı");
      for (const ad of ak) await dogrula(path.join(kaynak, ad), path.join(kopya, ad));
    } else if (sk.isFile()) {
      if (!sc.isFile() || sk.size !== sc.size) throw fark("boyut");
      if (!(await ayniDosya(kaynak, kopya))) throw fark("içerik");
    }
  }

  async function kopyalaVeTasi(kaynak: string, hedef: string): Promise<TasimaSonucu> {
    const gecici = path.join(
      path.dirname(hedef),
      `.${path.basename(hedef)}.${process.pid}-${randomBytes(4).toString("hex")}.tasiniyor`,
    );
    try {
      await fs.cp(kaynak, gecici, {
        recursive: true,
        errorOnExist: true,
        force: false,
        preserveTimestamps: true,
        verbatimSymlinks: true,
      });
      await dogrula(kaynak, gecici);
      // Same volume now: one rename puts the whole verified copy in place.
      await fs.rename(gecici, hedef);
    } catch (e) {
      await fs.rm(gecici, { recursive: true, force: true }).catch(() => {});
      throw e;
    }
    try {
      await fs.rm(kaynak, { recursive: true, force: true });
      return {};
    } catch {
      return { kaynakKaldi: kaynak };
    }
  }

  return {
    async tasi(kaynak, hedef) {
      try {
        await fs.rename(kaynak, hedef);
        return {};
      } catch (e) {
        if (hataKodu(e) !== "EXDEV") throw e;
      }
      return kopyalaVeTasi(kaynak, hedef);
    },
  };
}
