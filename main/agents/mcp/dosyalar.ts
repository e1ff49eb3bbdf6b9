import { closeSync, existsSync, fstatSync, openSync, readFileSync, readSync } from "node:fs";
import { chmod, mkdir, readdir, readFile, realpath, rename, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { McpHata } from "../../../pelvora/mcp-kurulum/index.ts";

// The install service reaches the disk only through these.

export interface McpDosyalari {
  oku(yol: string): Promise<string | null>;
  yaz(yol: string, metin: string, izinKaynagi?: string): Promise<void>;
  varMi(yol: string): Promise<boolean>;
  /** For the target library's path choices, which are synchronous. */
  varMiSenkron(yol: string): boolean;
  listele(dizin: string): Promise<string[]>;
  okuSenkron(yol: string): string | null;
  kuyrukSenkron(yol: string, bayt: number): string | null;
  sil(yol: string): Promise<void>;
}

async function izin(yol: string): Promise<number | null> {
  try {
    return (await stat(yol)).mode & 0o7777;
  } catch {
    return null;
  }
}

export const gercekFs: McpDosyalari = {
  async oku(yol) {
    try {
      return await readFile(yol, "utf8");
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw new McpHata("MCP_CONFIG_WRITE", `Dosya okunamadı: ${yol}`);
    }
  },
  async yaz(yol, metin, izinKaynagi) {
    // A link is followed: the file it points to changes and the link stays.
    const hedef = await realpath(yol).catch(() => yol);
    await mkdir(path.dirname(hedef), { recursive: true });
    const bitler = (await izin(hedef)) ?? (izinKaynagi ? await izin(izinKaynagi) : null);
    const gecici = `${hedef}.tarvelo-${process.pid}.tmp`;
    try {
      await writeFile(gecici, metin, bitler === null ? undefined : { mode: bitler });
      if (bitler !== null) await chmod(gecici, bitler);
      await rename(gecici, hedef);
    } catch (err) {
      await rm(gecici, { force: true });
      throw err;
    }
  },
  async varMi(yol) {
    return stat(yol).then(
      () => true,
      () => false,
    );
  },
  varMiSenkron(yol) {
    return existsSync(yol);
  },
  async listele(dizin) {
    return readdir(dizin).catch(() => []);
  },
  okuSenkron(yol) {
    try {
      return readFileSync(yol, "utf8");
    } catch {
      return null;
    }
  },
  kuyrukSenkron(yol, bayt) {
    let fd: number | null = null;
    try {
      fd = openSync(yol, "r");
      const boy = fstatSync(fd).size;
      const uzunluk = Math.min(boy, bayt);
      const tampon = Buffer.alloc(uzunluk);
      readSync(fd, tampon, 0, uzunluk, boy - uzunluk);
      return tampon.toString("utf8");
    } catch {
      return null;
    } finally {
      if (fd !== null) closeSync(fd);
    }
  },
  async sil(yol) {
    await rm(yol, { force: true }).catch(() => {});
  },
};
