import { randomUUID } from "node:crypto";
import { lstat, rm } from "node:fs/promises";
import path from "node:path";
import { FINALIZE_PENDING_NAME } from "../../base/common/case-folder/sabitler.ts";
import { caseKey } from "../../base/common/case-key.ts";
import { acquireCaseLock, CaseLockedError, type KilitBirak } from "../case-folder/kilit.ts";
import { readManifest } from "../case-folder/manifest.ts";
import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import { donusumTuru } from "./donusum-turu.ts";
import { artiklariTemizle } from "./isaret.ts";
import type { DonusumServisi } from "./tipler.ts";

// Completes a case folder whose download was cut short (the program ended mid-run): the marker
// it left says the folder may hold a dead writer's temporary files. The manifest only ever
// lists complete documents, so once those files are gone the folder is whole again. With the
// conversion service at hand the documents the run did not convert are converted now, so the
// folder is finished rather than left for the next sync; a round that fails (a disk still
// full) keeps the marker, and the next start or sync tries again. Nothing recorded is removed.

const KILIT_SAHIBI = "pelvora";

async function isaretVar(yol: string): Promise<boolean> {
  try {
    return (await lstat(yol)).isFile();
  } catch {
    return false;
  }
}

/**
 * Answers whether it completed a pending finalisation. A folder whose lock is held (a download
 * is running) is left to that download; one with no manifest yet is left to the orphan clean-up.
 */
export interface UzlastirmaSecenekleri {
  simdi?: () => number;
  /** Converts what the cut-short run left unconverted; without it those wait for the next sync. */
  donusum?: DonusumServisi | null;
}

/** The case's key from its manifest: the round tells the service which case it works on. */
const davaAnahtari = (m: Manifest): string => caseKey(m.mahkeme, m.esasNo, m.portal);

export async function reconcileCase(dir: string, secenek: UzlastirmaSecenekleri = {}): Promise<boolean> {
  const isaret = path.join(dir, FINALIZE_PENDING_NAME);
  if (!(await isaretVar(isaret))) return false;
  let birak: KilitBirak;
  try {
    birak = await acquireCaseLock(dir, KILIT_SAHIBI, { olustur: false, simdi: secenek.simdi });
  } catch (err) {
    if (err instanceof CaseLockedError || (err as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw err;
  }
  try {
    if (!(await isaretVar(isaret))) return false;
    const m = await readManifest(dir);
    if (!m) return false;
    await artiklariTemizle(dir);
    if (secenek.donusum) {
      await donusumTuru({
        dir,
        caseKey: davaAnahtari(m),
        roundId: randomUUID(),
        servis: secenek.donusum,
        acilanArsiv: 0,
        simdi: secenek.simdi ?? Date.now,
        // The marker is there already; it goes once the round has ended.
        oncedenYaz: async () => {},
      });
    }
    await rm(isaret, { force: true });
    return true;
  } finally {
    await birak().catch(() => {});
  }
}
