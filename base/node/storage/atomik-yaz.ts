import { mkdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { DOSYA_IZNI, geciciDosyaAdi } from "./gecici-ad.ts";

export interface AtomikYazSecenek {
  /** JSON without any white space; indented by two spaces otherwise. */
  kompakt?: boolean;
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
  await geciciUzerindenYaz(yol, () => jsonMetni(veri, secenek?.kompakt === true));
}

/**
 * The same contract for content that is not JSON (encrypted bytes, text); `klasorIzni` sets the
 * mode of a folder it has to create.
 */
export async function atomikYazIcerik(
  yol: string,
  icerik: string | Uint8Array,
  secenek?: { klasorIzni?: number; klasorVar?: boolean },
): Promise<void> {
  // A caller that has just seen the file there spares the folder check.
  if (secenek?.klasorVar !== true) {
    await mkdir(path.dirname(yol), {
      recursive: true,
      ...(secenek?.klasorIzni ? { mode: secenek.klasorIzni } : {}),
    });
  }
  await geciciUzerindenYaz(yol, () => icerik);
}

async function geciciUzerindenYaz(yol: string, icerik: () => string | Uint8Array): Promise<void> {
  const gecici = geciciDosyaAdi(yol);
  try {
    // "wx": a name planted at the temporary path is never followed or reused.
    await writeFile(gecici, icerik(), { mode: DOSYA_IZNI, flag: "wx" });
    await rename(gecici, yol);
  } catch (err) {
    await rm(gecici, { force: true }).catch(() => {});
    throw err;
  }
}
