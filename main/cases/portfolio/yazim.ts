import { randomBytes } from "node:crypto";
import fsp from "node:fs/promises";
import path from "node:path";
import { hataKodu } from "./hatalar.ts";

// Writing the portfolio file: a temporary file renamed over the target. Some systems refuse
// a rename for a moment (a virus scanner or a sync client holding the file); after two more
// tries the content is written straight into the target, and the temporary file, the only
// whole copy while that write runs, is removed only once the target reads back the same.

export const RENAME_YENIDEN_DENENIR: ReadonlySet<string> = new Set(["EBUSY", "EPERM", "EACCES"]);
export const RENAME_BEKLEMELERI_MS: readonly number[] = [100, 300];
const DOSYA_IZNI = 0o600;

export interface PortfoyFs {
  stat(yol: string): Promise<{ mtimeMs: number; ctimeMs: number; size: number; ino: number }>;
  readFile(yol: string): Promise<string>;
  /** `wx` creates and never reuses; `w` replaces the content. */
  writeFile(yol: string, metin: string, secenek: { mode: number; flag: "w" | "wx" }): Promise<void>;
  rename(eski: string, yeni: string): Promise<void>;
  rm(yol: string): Promise<void>;
}

export const nodePortfoyFs: PortfoyFs = {
  stat: (yol) => fsp.stat(yol),
  readFile: (yol) => fsp.readFile(yol, "utf8"),
  writeFile: (yol, metin, s) => fsp.writeFile(yol, metin, { encoding: "utf8", mode: s.mode, flag: s.flag }),
  rename: (eski, yeni) => fsp.rename(eski, yeni),
  rm: (yol) => fsp.rm(yol, { force: true }),
};

/** The direct write did not read back whole; the temporary file was kept. */
export class DogrudanYazimHatasi extends Error {
  readonly code = "DOGRUDAN_YAZIM_DOGRULANAMADI";
  readonly gecici: string;
  constructor(gecici: string, neden?: unknown) {
    super(`hedefe doğrudan yazım doğrulanamadı; içerik ${path.basename(gecici)} dosyasında korundu`, {
      cause: neden,
    });
    this.name = "DogrudanYazimHatasi";
    this.gecici = gecici;
  }
}

export interface YazimBaglami {
  fs: PortfoyFs;
  bekle: (ms: number) => Promise<void>;
  log: (satir: string) => void;
}

/** A fresh temporary name beside the target, so a copy kept by a failed write is never reused. */
function geciciAd(yol: string): string {
  return `${yol}.${process.pid}-${randomBytes(4).toString("hex")}.tmp`;
}

export async function portfoyMetniniYaz(yol: string, metin: string, b: YazimBaglami): Promise<void> {
  const gecici = geciciAd(yol);
  try {
    await b.fs.writeFile(gecici, metin, { mode: DOSYA_IZNI, flag: "wx" });
  } catch (err) {
    await b.fs.rm(gecici).catch(() => {});
    throw err;
  }
  let sonHata: unknown;
  for (let deneme = 0; deneme <= RENAME_BEKLEMELERI_MS.length; deneme++) {
    if (deneme > 0) await b.bekle(RENAME_BEKLEMELERI_MS[deneme - 1] ?? 0);
    try {
      await b.fs.rename(gecici, yol);
      return;
    } catch (err) {
      sonHata = err;
      if (!RENAME_YENIDEN_DENENIR.has(hataKodu(err))) {
        await b.fs.rm(gecici).catch(() => {});
        throw err;
      }
    }
  }
  b.log(`[portföy] rename düştü kod=${hataKodu(sonHata)}, hedefe doğrudan yazılıyor`);
  try {
    await b.fs.writeFile(yol, metin, { mode: DOSYA_IZNI, flag: "w" });
    if ((await b.fs.readFile(yol)) !== metin) throw new DogrudanYazimHatasi(gecici);
  } catch (err) {
    b.log(`[portföy] doğrudan yazım doğrulanamadı, içerik ${path.basename(gecici)} dosyasında korundu`);
    throw err instanceof DogrudanYazimHatasi ? err : new DogrudanYazimHatasi(gecici, err);
  }
  await b.fs.rm(gecici).catch(() => {});
}
