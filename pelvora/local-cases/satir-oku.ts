import fs from "node:fs";
import path from "node:path";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import { MANIFEST_NAME, manifestNormalle } from "../case-folder/index.ts";
import type { LocalCase } from "./tipler.ts";
import { parcalardanSatir } from "./to-local-case.ts";

// One case folder's row made from its manifest in one go: stamp, read, parse, row. Only the
// plain outcome is answered here; anything else (a read or parse failure, a manifest that is no
// record, a row that cannot be made) is left to the walk, which reads the folder as it always
// does, with its moving aside and its log lines.

/**
 * Case folders to read, all under one folder: its path ending in a separator, its names below the
 * download root, and the case folders' names in it.
 */
export interface SatirIsi {
  onek: string;
  parcalar: readonly string[];
  adlar: readonly string[];
}

/**
 * The manifest's stamp (null: no manifest file) and, when the plain outcome came about, the row
 * and whether its key may enter the index; `yeniden`: the walk must read the folder itself.
 */
export type SatirSonucu =
  | { damga: string | null }
  | { damga: string; lc: LocalCase; kullanilir: boolean }
  | { damga: string; yeniden: true };

/** The rows of a batch's folders, in order. */
export function satirlariOku({ onek, parcalar, adlar }: SatirIsi): SatirSonucu[] {
  return adlar.map((ad) => satirOku(onek + ad, [...parcalar, ad]));
}

export function satirOku(dir: string, parcalar: readonly string[]): SatirSonucu {
  const yol = dir + path.sep + MANIFEST_NAME;
  let damga: string;
  try {
    const st = fs.statSync(yol, { throwIfNoEntry: false });
    if (st === undefined || !st.isFile()) return { damga: null };
    damga = `${st.mtimeMs}:${st.size}:${st.ino}`;
  } catch {
    return { damga: null };
  }
  try {
    const m = manifestNormalle(JSON.parse(fs.readFileSync(yol, "utf8").replace(/^\uFEFF/, "")));
    if (m === null) return { damga, yeniden: true };
    const lc = parcalardanSatir(parcalar, dir, m);
    return { damga, lc, kullanilir: isUsableCaseKey(lc.caseKey) };
  } catch {
    return { damga, yeniden: true };
  }
}
