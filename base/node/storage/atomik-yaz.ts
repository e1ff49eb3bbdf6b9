import { constants, copyFile, type FileHandle, link, mkdir, open, rename, rm } from "node:fs/promises";
import path from "node:path";
import { DOSYA_IZNI, geciciDosyaAdi } from "./gecici-ad.ts";
import { klasoruDiskeIsle } from "./kalici.ts";

export interface AtomikYazSecenek {
  /** JSON without any white space; indented by two spaces otherwise. */
  kompakt?: boolean;
  /**
   * Flushes the file to the disk before the rename and the folder after it, so a power cut
   * right after the write keeps it. For what the lawyer typed in; rebuildable state skips it.
   */
  kalici?: boolean;
}

/** Refusal of a value that has no JSON text (nothing, a function, a symbol). */
export class JsonDegilHatasi extends Error {
  readonly code = "INVALID_INPUT";
  constructor() {
    super("yazılacak değer JSON olarak yazılamıyor");
    this.name = "JsonDegilHatasi";
  }
}

function jsonMetni(veri: unknown, kompakt: boolean): string {
  const metin = kompakt ? JSON.stringify(veri) : JSON.stringify(veri, null, 2);
  if (typeof metin !== "string") throw new JsonDegilHatasi();
  return metin;
}

/**
 * Writes `veri` as JSON to `yol` through a temporary file and a rename, so a reader sees either
 * the whole old content or the whole new one. Takes no lock: writers of one path are ordered
 * by that path's queue.
 */
export async function atomikYaz(yol: string, veri: unknown, secenek?: AtomikYazSecenek): Promise<void> {
  // The value is turned into text before any temporary file exists.
  const metin = jsonMetni(veri, secenek?.kompakt === true);
  await (await geciciYaz(yol, metin, secenek?.kalici === true, klasorKurucu(yol))).tamamla();
}

/**
 * The same contract for content that is not JSON (encrypted bytes, text); `klasorIzni` sets the
 * mode of a folder it has to create. With `varOlanKlasor` no folder is made: a missing one
 * fails as the file system says, before any temporary file exists. With `yeniDosya` an
 * existing target is never replaced: a file that took the name meanwhile fails it with EEXIST.
 */
export async function atomikYazIcerik(
  yol: string,
  icerik: string | Uint8Array,
  secenek?: { klasorIzni?: number; varOlanKlasor?: boolean; kalici?: boolean; yeniDosya?: boolean },
): Promise<void> {
  const klasor = secenek?.varOlanKlasor === true ? null : klasorKurucu(yol, secenek?.klasorIzni);
  const kalici = secenek?.kalici === true;
  const hazir = await geciciYaz(yol, icerik, kalici, klasor);
  if (secenek?.yeniDosya !== true) return hazir.tamamla();
  await yeniAdaKoy(hazir.gecici, yol);
  if (kalici) await klasoruDiskeIsle(path.dirname(yol));
}

/** Where the file system has no hard links, a copy that refuses an existing target stands in. */
const BAGSIZ = new Set(["EPERM", "ENOTSUP", "EOPNOTSUPP", "ENOSYS", "EMLINK", "EXDEV"]);

/**
 * Gives the written temporary file the name `yol` only while no file holds it: a link fails on
 * an existing name, where a rename would replace it. The temporary file goes either way.
 */
async function yeniAdaKoy(gecici: string, yol: string): Promise<void> {
  try {
    await link(gecici, yol);
  } catch (err) {
    const kod = (err as NodeJS.ErrnoException | undefined)?.code ?? "";
    if (!BAGSIZ.has(kod)) {
      await rm(gecici, { force: true }).catch(() => {});
      throw err;
    }
    try {
      await copyFile(gecici, yol, constants.COPYFILE_EXCL);
    } catch (kopyaHatasi) {
      await rm(gecici, { force: true }).catch(() => {});
      throw kopyaHatasi;
    }
  }
  await rm(gecici, { force: true }).catch(() => {});
}

/** Written once this many characters have gathered: one trip through the thread pool each. */
const PARCA_KARAKTER = 1 << 20;

/** The gathered pieces as one buffer: each run of texts joined and encoded once, bytes as they are. */
function birlestir(parcalar: readonly (string | Uint8Array)[]): Uint8Array {
  const bloklar: Uint8Array[] = [];
  let metinler: string[] = [];
  const metinleriKapat = () => {
    if (metinler.length > 0) bloklar.push(Buffer.from(metinler.join(""), "utf8"));
    metinler = [];
  };
  for (const p of parcalar) {
    if (typeof p === "string") metinler.push(p);
    else {
      metinleriKapat();
      bloklar.push(p);
    }
  }
  metinleriKapat();
  return bloklar.length === 1 ? (bloklar[0] as Uint8Array) : Buffer.concat(bloklar);
}

/**
 * The same contract for content made piece by piece (a large JSON record, member by member):
 * the pieces are written as they come, so the whole text never exists at once. A piece may come
 * as text or as its UTF-8 bytes already made.
 */
export async function atomikYazParcalar(yol: string, parcalar: Iterable<string | Uint8Array>): Promise<void> {
  const gecici = geciciDosyaAdi(yol);
  const sil = () => rm(gecici, { force: true }).catch(() => {});
  let el: FileHandle | undefined;
  try {
    el = await geciciAc(gecici, klasorKurucu(yol));
    let birikmis: (string | Uint8Array)[] = [];
    let uzunluk = 0;
    for (const p of parcalar) {
      birikmis.push(p);
      uzunluk += p.length;
      if (uzunluk < PARCA_KARAKTER) continue;
      await hepsiniYaz(el, birlestir(birikmis));
      birikmis = [];
      uzunluk = 0;
    }
    if (birikmis.length > 0) await hepsiniYaz(el, birlestir(birikmis));
    const kapanan = el;
    el = undefined;
    await kapanan.close();
    await rename(gecici, yol);
  } catch (err) {
    await el?.close().catch(() => {});
    await sil();
    throw err;
  }
}

/** A written temporary file waiting to take its target's name, or to be dropped. */
export interface HazirYazim {
  /** The temporary file; the same file takes the target's name. */
  readonly gecici: string;
  /** Renames the temporary file over the target; on failure the temporary file is removed. */
  tamamla(): Promise<void>;
  /** Removes the temporary file; the target stays as it was. */
  vazgec(): Promise<void>;
}

/**
 * The first half of `atomikYazIcerik`: the content written to its temporary file beside `yol`,
 * the target untouched until `tamamla`. Lets a caller put the target in place only after another
 * write has succeeded, while both are written at the same time. `varOlanKlasor` as there.
 */
export async function atomikHazirla(
  yol: string,
  icerik: string | Uint8Array,
  secenek?: { varOlanKlasor?: boolean; kalici?: boolean },
): Promise<HazirYazim> {
  return geciciYaz(
    yol,
    icerik,
    secenek?.kalici === true,
    secenek?.varOlanKlasor === true ? null : klasorKurucu(yol),
  );
}

type KlasorKur = () => Promise<unknown>;

const klasorKurucu =
  (yol: string, mode?: number): KlasorKur =>
  () =>
    mkdir(path.dirname(yol), { recursive: true, ...(mode ? { mode } : {}) });

// The folder is nearly always there already: it is made only when the temporary file cannot be
// created for want of it (a file in the way gives ENOTDIR), so mkdir's own error is the one seen.
async function geciciAc(gecici: string, klasorKur: KlasorKur | null): Promise<FileHandle> {
  try {
    // "wx": a name planted at the temporary path is never followed or reused.
    return await open(gecici, "wx", DOSYA_IZNI);
  } catch (err) {
    const kod = (err as NodeJS.ErrnoException | undefined)?.code;
    if (!klasorKur || (kod !== "ENOENT" && kod !== "ENOTDIR")) throw err;
  }
  await klasorKur();
  return open(gecici, "wx", DOSYA_IZNI);
}

async function hepsiniYaz(el: FileHandle, bayt: Uint8Array): Promise<void> {
  // One call for the whole content: each call is a trip through the thread pool.
  let yazilan = 0;
  while (yazilan < bayt.byteLength) {
    const { bytesWritten } = await el.write(bayt, yazilan, bayt.byteLength - yazilan);
    yazilan += bytesWritten;
  }
}

async function geciciYaz(
  yol: string,
  icerik: string | Uint8Array,
  kalici: boolean,
  klasorKur: KlasorKur | null,
): Promise<HazirYazim> {
  const bayt = typeof icerik === "string" ? Buffer.from(icerik, "utf8") : icerik;
  const gecici = geciciDosyaAdi(yol);
  const sil = () => rm(gecici, { force: true }).catch(() => {});
  let el: FileHandle | undefined;
  try {
    el = await geciciAc(gecici, klasorKur);
    await hepsiniYaz(el, bayt);
    if (kalici) await el.sync();
    const kapanan = el;
    el = undefined;
    await kapanan.close();
  } catch (err) {
    await el?.close().catch(() => {});
    await sil();
    throw err;
  }
  return {
    gecici,
    async tamamla() {
      try {
        await rename(gecici, yol);
      } catch (err) {
        await sil();
        throw err;
      }
      // The new name itself lives in the folder: without this a power cut can bring back the old file.
      if (kalici) await klasoruDiskeIsle(path.dirname(yol));
    },
    vazgec: sil,
  };
}
