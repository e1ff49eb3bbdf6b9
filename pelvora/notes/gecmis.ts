import fsp from "node:fs/promises";
import path from "node:path";
import { TARVELO_DIZINI } from "../case-folder/index.ts";
import { detayMdDolu } from "./detay.ts";
import { GECMIS_DIZINI, GECMIS_TAVANI } from "./sabitler.ts";

// History of replaced details notes: the last few versions, so that a note emptied by a bad
// portal answer can be restored. Only names of the history form are ever listed or deleted.

const GECMIS_ADI = /^dosya-bilgileri-\d{8}T\d{6}Z\.md$/;

function kod(err: unknown): string | undefined {
  const c = (err as { code?: unknown } | null)?.code;
  return typeof c === "string" ? c : undefined;
}

function yokMu(err: unknown): boolean {
  const c = kod(err);
  return c === "ENOENT" || c === "ENOTDIR";
}

export function gecmisDizini(klasor: string): string {
  return path.join(klasor, TARVELO_DIZINI, GECMIS_DIZINI);
}

/** The history name of a note replaced at `zaman`: its UTC time to the second. */
export function gecmisAdi(zaman: Date): string {
  const iso = zaman.toISOString();
  return `dosya-bilgileri-${iso.slice(0, 10).replace(/-/g, "")}T${iso.slice(11, 19).replace(/:/g, "")}Z.md`;
}

/** History names, newest first. A missing folder lists as empty. */
export async function gecmisSurumleri(klasor: string): Promise<string[]> {
  let adlar: string[];
  try {
    adlar = await fsp.readdir(gecmisDizini(klasor));
  } catch (err) {
    if (yokMu(err)) return [];
    throw err;
  }
  return adlar
    .filter((ad) => GECMIS_ADI.test(ad))
    .sort()
    .reverse();
}

/**
 * Keeps the complete old note (stamp included) as the version replaced at `zaman`, then
 * trims the history to the newest `GECMIS_TAVANI`. Fails only when the version cannot be
 * written; trimming is best effort.
 */
export async function gecmiseAl(klasor: string, eskiNot: string, zaman: Date = new Date()): Promise<void> {
  const dizin = gecmisDizini(klasor);
  await fsp.mkdir(dizin, { recursive: true });
  await fsp.writeFile(path.join(dizin, gecmisAdi(zaman)), eskiNot, "utf8");
  let adlar: string[];
  try {
    adlar = await gecmisSurumleri(klasor);
  } catch {
    return;
  }
  for (const ad of adlar.slice(GECMIS_TAVANI)) {
    await fsp.rm(path.join(dizin, ad), { force: true }).catch(() => {});
  }
}

/** The newest filled version in the history, or null. Unreadable versions are skipped. */
export async function sonDoluSurum(klasor: string): Promise<string | null> {
  for (const ad of await gecmisSurumleri(klasor)) {
    let metin: string;
    try {
      metin = await fsp.readFile(path.join(gecmisDizini(klasor), ad), "utf8");
    } catch {
      continue;
    }
    if (detayMdDolu(metin)) return metin;
  }
  return null;
}
