import path from "node:path";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import { GirdiHatasi } from "../../base/common/errors/hatalar.ts";
import { type DavaFs, FINALIZE_PENDING_NAME, nodeDavaFs, readManifest } from "../case-folder/index.ts";
import { manifestDamgasi } from "./damga.ts";
import type { DavaCakismasi, LocalCase, LocalCaseListing, YetimKlasor } from "./tipler.ts";
import { toLocalCase } from "./to-local-case.ts";

// The walk that finds the downloaded cases under the download root. Case folders sit 1 to 7
// levels below it; the walk never descends into one. Rows are kept by folder with the manifest's
// stamp, so a walk over unchanged cases examines one file per case and reads no manifest.

export const MAX_DEPTH = 7;

export interface OnbellekGirdisi {
  damga: string;
  kok: string;
  lc: LocalCase;
}

/** Case folder to its last row. */
export type YerelOnbellek = Map<string, OnbellekGirdisi>;

export interface LocalCasesDeps {
  fs?: DavaFs;
  /** The process's error output. */
  hataYaz?: (satir: string) => void;
}

export interface LocalCases {
  listLocalCases(rootAbs: string): Promise<LocalCaseListing>;
  /** The row of one folder, or null when it is no case folder; fills the new cache. */
  davaOku(kok: string, dir: string, yeni: YerelOnbellek): Promise<LocalCase | null>;
}

/** Rows are plain JSON data; the structured copy is the cheapest deep one. */
function kopya(lc: LocalCase): LocalCase {
  return structuredClone(lc);
}

function hataMetni(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export function createLocalCases(deps: LocalCasesDeps = {}): LocalCases {
  const fs = deps.fs ?? nodeDavaFs;
  const hataYaz = deps.hataYaz ?? ((satir: string) => process.stderr.write(`${satir}\n`));
  // The process's row cache (`yerelOnbellek`); replaced whole at the end of every completed walk.
  let yerelOnbellek: YerelOnbellek = new Map();

  async function davaOku(kok: string, dir: string, yeni: YerelOnbellek): Promise<LocalCase | null> {
    const damga = await manifestDamgasi(dir, fs);
    if (damga === null) return null;
    const eski = yerelOnbellek.get(dir);
    if (eski && eski.damga === damga && eski.kok === kok) {
      yeni.set(dir, eski);
      return kopya(eski.lc);
    }
    // A reader failure other than "no manifest" ends the walk: the folder's status is unknown.
    const manifest = await readManifest(dir, { fs });
    if (manifest === null) return null;
    let lc: LocalCase;
    try {
      lc = toLocalCase(kok, dir, manifest);
    } catch (err) {
      hataYaz(`[yerel] dava manifesti okunamadı, atlandı: ${dir} ${hataMetni(err)}`);
      return null;
    }
    yeni.set(dir, { damga, kok, lc: kopya(lc) });
    return lc;
  }

  async function listLocalCases(rootAbs: string): Promise<LocalCaseListing> {
    if (typeof rootAbs !== "string" || rootAbs === "" || !path.isAbsolute(rootAbs)) {
      throw new GirdiHatasi("rootAbs", "gecersiz", { neden: "mutlak bir klasör yolu olmalı" });
    }
    const kok = path.resolve(rootAbs);
    const yeni: YerelOnbellek = new Map();
    const cases: LocalCase[] = [];
    const index: Record<string, string> = {};
    const cakisanlar = new Map<string, string[]>();
    const yetimler: YetimKlasor[] = [];

    async function ziyaret(dir: string, derinlik: number): Promise<void> {
      if (derinlik > MAX_DEPTH) return;
      if (derinlik >= 1) {
        const lc = await davaOku(kok, dir, yeni);
        if (lc) {
          cases.push(lc);
          if (isUsableCaseKey(lc.caseKey)) {
            const ilk = index[lc.caseKey];
            if (ilk === undefined) index[lc.caseKey] = dir;
            else {
              const dirs = cakisanlar.get(lc.caseKey);
              if (dirs) dirs.push(dir);
              else cakisanlar.set(lc.caseKey, [ilk, dir]);
            }
          }
          return;
        }
      }
      let girdiler: Awaited<ReturnType<DavaFs["readdir"]>>;
      try {
        girdiler = await fs.readdir(dir);
      } catch {
        return;
      }
      const tek = girdiler.length === 1 ? girdiler[0] : undefined;
      if (derinlik >= 1 && tek && tek.name === FINALIZE_PENDING_NAME && tek.isFile()) {
        yetimler.push({ dir, kok });
        return;
      }
      for (const g of girdiler) {
        if (g.isDirectory()) await ziyaret(path.join(dir, g.name), derinlik + 1);
      }
    }

    await ziyaret(kok, 0);
    yerelOnbellek = yeni;

    const duplicates: DavaCakismasi[] = [];
    for (const [caseKey, dirs] of cakisanlar) duplicates.push({ caseKey, dirs });
    for (const lc of cases) {
      const dirs = cakisanlar.get(lc.caseKey);
      if (dirs) lc.duplicateDirs = dirs.filter((d) => d !== lc.path);
    }
    const sonuc: LocalCaseListing = { cases, index, duplicates };
    if (yetimler.length > 0) sonuc.yetimler = yetimler;
    return sonuc;
  }

  return { listLocalCases, davaOku };
}
