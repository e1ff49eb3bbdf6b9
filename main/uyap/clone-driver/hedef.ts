import { metinKodu } from "../../../base/common/errors/kod.ts";
import { diskYolunuHazirla } from "../../../pelvora/case-folder/index.ts";
import { type DizinAlani, type HamDizinDavasi, yalnizDizinVarsayilani } from "../../spine/index.ts";

// Where a clone writes, and whether it fetches the index only.

export interface YerelIndeks {
  /** The case's folder from the local index, refreshed once when the key is missing. */
  resolveDir(caseKey: string): Promise<string>;
}

export interface KlonHedefi {
  dir: string;
  /** The folder is made by this run: the scan worked and found no folder. */
  yeni: boolean;
  /** The case already has a local folder. */
  yerel: boolean;
}

export interface HedefAyarlari {
  kategoriKlasorleri?: boolean;
  tembelVarsayilan?: boolean;
  tembelAlanlar?: readonly DizinAlani[];
}

export async function klonHedefi(
  yerelIndeks: YerelIndeks,
  caseKey: string,
  yolKur: (kok: string, yerlesim: 1 | 2) => string | Promise<string>,
  kok: string | null | undefined,
  ayarlar: HedefAyarlari,
): Promise<KlonHedefi> {
  let taramaTamam = true;
  try {
    return { dir: await yerelIndeks.resolveDir(caseKey), yeni: false, yerel: true };
  } catch (e) {
    // Not found after a working scan is the ordinary case; anything else is a failed scan.
    if (metinKodu(e) !== "NOT_FOUND") taramaTamam = false;
  }
  const yerlesim = taramaTamam && ayarlar.kategoriKlasorleri !== true ? 2 : 1;
  const taban = kok ?? "";
  let dir = await yolKur(taban, yerlesim);
  if (kok) {
    try {
      dir = await diskYolunuHazirla(kok, dir);
    } catch {
      // The built path stands.
    }
  }
  return { dir, yeni: taramaTamam, yerel: false };
}

/** Index-only fetch of a case not yet on disk: the caller's choice, else the settings. */
export function yalnizDizinMi(
  verilen: boolean | undefined,
  ayarlar: HedefAyarlari,
  dava?: HamDizinDavasi,
): boolean {
  if (typeof verilen === "boolean") return verilen;
  return yalnizDizinVarsayilani(ayarlar, dava);
}

/** A lawyer row's status text names a closed case. */
export function kapaliDurumMu(dosyaDurum: unknown): boolean {
  return typeof dosyaDurum === "string" && dosyaDurum.toLocaleLowerCase("tr-TR").includes("kapal");
}
