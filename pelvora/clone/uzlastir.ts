import { lstat, rm } from "node:fs/promises";
import path from "node:path";
import { FINALIZE_PENDING_NAME } from "../../base/common/case-folder/sabitler.ts";
import { acquireCaseLock, CaseLockedError, type KilitBirak } from "../case-folder/kilit.ts";
import { readManifest } from "../case-folder/manifest.ts";
import { artiklariTemizle } from "./isaret.ts";

// Completes a case folder whose download was cut short (the program ended mid-run): the marker
// it left says the folder may hold a dead writer's temporary files. The manifest only ever
// lists complete documents, so once those files are gone the folder is whole again; documents
// the run did not convert keep no status and the next conversion round takes them.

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
export async function reconcileCase(dir: string, secenek: { simdi?: () => number } = {}): Promise<boolean> {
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
    if (!(await readManifest(dir))) return false;
    await artiklariTemizle(dir);
    await rm(isaret, { force: true });
    return true;
  } finally {
    await birak().catch(() => {});
  }
}
