import { mkdir, rename, rm, writeFile } from "node:fs/promises";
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
  await mkdir(path.dirname(yol), { recursive: true });
  await geciciUzerindenYaz(yol, () => jsonMetni(veri, secenek?.kompakt === true), secenek?.kalici === true);
}

/**
 * The same contract for content that is not JSON (encrypted bytes, text); `klasorIzni` sets the
 * mode of a folder it has to create. With `varOlanKlasor` no folder is made: a missing one
 * fails as the file system says, before any temporary file exists.
 */
export async function atomikYazIcerik(
  yol: string,
  icerik: string | Uint8Array,
  secenek?: { klasorIzni?: number; varOlanKlasor?: boolean; kalici?: boolean },
): Promise<void> {
  if (secenek?.varOlanKlasor !== true) {
    await mkdir(path.dirname(yol), {
      recursive: true,
      ...(secenek?.klasorIzni ? { mode: secenek.klasorIzni } : {}),
    });
  }
  await geciciUzerindenYaz(yol, () => icerik, secenek?.kalici === true);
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
  if (secenek?.varOlanKlasor !== true) await mkdir(path.dirname(yol), { recursive: true });
  return geciciYaz(yol, icerik, secenek?.kalici === true);
}

async function geciciYaz(yol: string, icerik: string | Uint8Array, kalici: boolean): Promise<HazirYazim> {
  const gecici = geciciDosyaAdi(yol);
  const sil = () => rm(gecici, { force: true }).catch(() => {});
  try {
    // "wx": a name planted at the temporary path is never followed or reused.
    await writeFile(gecici, icerik, { mode: DOSYA_IZNI, flag: "wx", flush: kalici });
  } catch (err) {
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

async function geciciUzerindenYaz(
  yol: string,
  icerik: () => string | Uint8Array,
  kalici: boolean,
): Promise<void> {
  // The value is turned into text before any temporary file exists.
  const metin = icerik();
  await (await geciciYaz(yol, metin, kalici)).tamamla();
}
