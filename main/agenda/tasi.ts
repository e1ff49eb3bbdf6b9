import { createHash, randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { cp, lstat, mkdir, readdir, rename, rm } from "node:fs/promises";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import { IpcError } from "../../base/common/errors/index.ts";

// A two-phase folder move: the content is at the destination when the promise resolves; the
// caller then commits (`kaynagiSil`) or undoes (`geriAl`). Across devices the content is copied
// to a staging folder and verified file by file before it takes the destination's name.

export interface TasimaIslemleri {
  rename?: (eski: string, yeni: string) => Promise<void>;
  /** Lower-case hex digest of a file's bytes. */
  ozet?: (yol: string) => Promise<string>;
}

export interface Tasima {
  kaynagiSil(): Promise<void>;
  geriAl(): Promise<void>;
}

export const HEDEF_VAR = "Hedef klasör zaten var.";
export const TASIMA_DOGRULANAMADI = "Taşınan içerik doğrulanamadı.";

async function sha256Dosya(yol: string): Promise<string> {
  const h = createHash("sha256");
  await pipeline(createReadStream(yol), h);
  return h.digest("hex");
}

async function varMi(yol: string): Promise<boolean> {
  return lstat(yol).then(
    () => true,
    (e: NodeJS.ErrnoException) => {
      if (e?.code === "ENOENT") return false;
      throw e;
    },
  );
}

async function hedefBosOlmali(hedef: string): Promise<void> {
  if (await varMi(hedef)) throw new IpcError("CONFLICT", HEDEF_VAR);
}

/** Regular files under a folder, as paths relative to it; links and special entries are skipped. */
async function dosyalar(kok: string, alt = ""): Promise<string[]> {
  const sonuc: string[] = [];
  for (const g of await readdir(path.join(kok, alt), { withFileTypes: true })) {
    const goreli = path.join(alt, g.name);
    if (g.isDirectory()) sonuc.push(...(await dosyalar(kok, goreli)));
    else if (g.isFile()) sonuc.push(goreli);
  }
  return sonuc;
}

async function dogrula(kaynak: string, kopya: string, ozet: (yol: string) => Promise<string>): Promise<void> {
  for (const goreli of await dosyalar(kaynak)) {
    const a = path.join(kaynak, goreli);
    const b = path.join(kopya, goreli);
    const [sa, sb] = await Promise.all([lstat(a), lstat(b).catch(() => null)]);
    if (!sb?.isFile() || sa.size !== sb.size || (await ozet(a)) !== (await ozet(b))) {
      throw new IpcError("INTERNAL", TASIMA_DOGRULANAMADI);
    }
  }
}

export async function tasiHazirla(
  kaynak: string,
  hedef: string,
  islemler: TasimaIslemleri = {},
): Promise<Tasima> {
  const yenidenAdlandir = islemler.rename ?? rename;
  const ozet = islemler.ozet ?? sha256Dosya;
  await hedefBosOlmali(hedef);
  await mkdir(path.dirname(hedef), { recursive: true });
  try {
    await yenidenAdlandir(kaynak, hedef);
    return { kaynagiSil: async () => {}, geriAl: () => yenidenAdlandir(hedef, kaynak) };
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code !== "EXDEV") throw e;
  }
  const sahne = `${hedef}.tasima-${randomBytes(4).toString("hex")}`;
  // Made here without `recursive`, so an existing name fails instead of being merged into.
  await mkdir(sahne);
  try {
    await cp(kaynak, sahne, { recursive: true, force: false, errorOnExist: true, verbatimSymlinks: true });
    await dogrula(kaynak, sahne, ozet);
    await hedefBosOlmali(hedef);
    await yenidenAdlandir(sahne, hedef);
  } catch (e) {
    await rm(sahne, { recursive: true, force: true }).catch(() => {});
    throw e;
  }
  return {
    kaynagiSil: () => rm(kaynak, { recursive: true, force: true }),
    geriAl: () => rm(hedef, { recursive: true, force: true }),
  };
}
