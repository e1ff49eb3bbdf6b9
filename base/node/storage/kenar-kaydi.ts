import { hash } from "node:crypto";
import type { copyFile, rename } from "node:fs/promises";
import { lstat, readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import type { atomikHazirla } from "./atomik-yaz.ts";

// The record of one folder's set-aside copies (`kenara-alinanlar.json`) as it is read and
// written. Every name it holds is a plain file name in that folder: an entry naming anything
// else (a separator, "..", an absolute path, a copy not named after its store file) is ignored
// with a log line, so nothing outside the folder is ever listed, read, moved or deleted.

export const KENAR_DEFTERI = "kenara-alinanlar.json";

const KAYIT = z.object({
  /** The store file's name in the folder. */
  dosya: z.string().min(1),
  /** The copy's name in the same folder. */
  kopya: z.string().min(1),
  /** When it was set aside (ISO). */
  zaman: z.string(),
  /** The first 16 hex digits of the SHA-256 of its bytes. */
  ozet: z.string(),
  boyut: z.number().int().nonnegative(),
  /** Records the store's reader still finds in its readable head; absent when none read. */
  okunan: z.number().int().nonnegative().optional(),
  /** Records the store's reader could not take from a file that did read: the copy keeps them. */
  gecersiz: z.number().int().positive().optional(),
  /** "sonraki": the file that stood in the store's place when an earlier take-back ran. */
  tur: z.literal("sonraki").optional(),
  /** Records taken back from its readable part; the unreadable rest stays in the copy. */
  alinan: z.number().int().nonnegative().optional(),
  cozum: z.enum(["geriAlindi", "vazgecildi"]).optional(),
  cozumZamani: z.string().optional(),
});
const DEFTER = z.object({ surum: z.literal(1), kayitlar: z.array(z.unknown()) });

export type KenarKaydi = z.infer<typeof KAYIT>;
export type KenarKarari = NonNullable<KenarKaydi["cozum"]>;

/** The file-system calls the record makes; a test injects a failing one. */
export interface KenarFs {
  rename: typeof rename;
  copyFile: typeof copyFile;
  yaz: (yol: string, veri: unknown) => Promise<void>;
  /** The take-back's new file, written beside its target before anything moves. */
  hazirla: typeof atomikHazirla;
}

/** What every operation of one folder's record works with. */
export interface KenarBaglami {
  dizin: string;
  defterYolu: string;
  simdi: () => number;
  log: (satir: string) => void;
  fs: KenarFs;
}

export const ozetOf = (b: Uint8Array) => hash("sha256", b, "hex").slice(0, 16);
export const yokMu = (e: unknown) => (e as NodeJS.ErrnoException)?.code === "ENOENT";

/** A file of the folder itself: a plain name, no link, no folder. */
export const dosyaMi = (yol: string) =>
  lstat(yol).then(
    (s) => s.isFile(),
    () => false,
  );
export const varMi = (yol: string) =>
  lstat(yol).then(
    () => true,
    () => false,
  );

/** A plain file name: no separator, no "..", not absolute, nothing but the name. */
export function duzAdMi(ad: string): boolean {
  return (
    ad !== "" &&
    ad !== "." &&
    !ad.includes("..") &&
    !/[\\/\0]/.test(ad) &&
    !path.isAbsolute(ad) &&
    path.basename(ad) === ad
  );
}

/** A copy's name: a plain name after its store file's, in the store's folder. */
export const kopyaAdiMi = (dosya: string, kopya: string): boolean =>
  duzAdMi(dosya) && dosya !== KENAR_DEFTERI && duzAdMi(kopya) && kopya.startsWith(`${dosya}.`);

const kisalt = (v: unknown) => JSON.stringify(v)?.slice(0, 120) ?? String(v);

/** The entries that name copies of this folder; any other entry is left out, logged. */
function gecerliler(c: KenarBaglami, ham: readonly unknown[]): KenarKaydi[] {
  const r: KenarKaydi[] = [];
  for (const x of ham) {
    const k = KAYIT.safeParse(x);
    if (k.success && kopyaAdiMi(k.data.dosya, k.data.kopya)) r.push(k.data);
    else {
      const o = (x ?? {}) as { dosya?: unknown; kopya?: unknown };
      c.log(
        `[depo] ${KENAR_DEFTERI} içinde klasör dışını ya da geçersiz bir adı gösteren kayıt yok sayıldı: dosya=${kisalt(o.dosya)} kopya=${kisalt(o.kopya)}`,
      );
    }
  }
  return r;
}

/** The record; an unreadable one is rebuilt from the copies in the folder, all unsettled. */
export async function yukle(c: KenarBaglami): Promise<KenarKaydi[]> {
  let metin: string;
  try {
    metin = await readFile(c.defterYolu, "utf8");
  } catch (e) {
    if (yokMu(e)) return [];
    throw e;
  }
  let ham: unknown[];
  try {
    ham = DEFTER.parse(JSON.parse(metin)).kayitlar;
  } catch {
    c.log(`[depo] ${KENAR_DEFTERI} okunamadı; kenardaki kopyalar klasörden yeniden sayılıyor`);
    return klasordenKur(c.dizin);
  }
  return gecerliler(c, ham);
}

export const defterYaz = (c: KenarBaglami, kayitlar: readonly KenarKaydi[]) =>
  c.fs.yaz(c.defterYolu, { surum: 1, kayitlar });

async function klasordenKur(dizin: string): Promise<KenarKaydi[]> {
  const r: KenarKaydi[] = [];
  for (const ad of await readdir(dizin).catch(() => [] as string[])) {
    const i = ad.indexOf(".bozuk-");
    if (i <= 0 || !kopyaAdiMi(ad.slice(0, i), ad) || !(await dosyaMi(path.join(dizin, ad)))) continue;
    const b = await readFile(path.join(dizin, ad)).catch(() => null);
    if (b === null) continue;
    r.push({
      dosya: ad.slice(0, i),
      kopya: ad,
      zaman: new Date(0).toISOString(),
      ozet: ozetOf(b),
      boyut: b.length,
    });
  }
  return r;
}

/** Entries whose copy is still there, a file of its own. */
export async function yerindekiler(dizin: string, l: readonly KenarKaydi[]): Promise<KenarKaydi[]> {
  const r: KenarKaydi[] = [];
  for (const k of l) if (await dosyaMi(path.join(dizin, k.kopya))) r.push(k);
  return r;
}

/**
 * A copy of a damaged file whose store withholds or rebuilds its figures meanwhile: not one
 * kept for records a sound file's reader dropped, not the file an earlier take-back kept, and
 * not one whose readable part is taken back already.
 */
export const hasarKopyasiMi = (k: KenarKaydi): boolean =>
  k.gecersiz === undefined && k.tur === undefined && k.alinan === undefined;
