import { lstat, readdir, rm } from "node:fs/promises";
import path from "node:path";
import { FINALIZE_PENDING_NAME, KILIT_ADI } from "../../base/common/case-folder/sabitler.ts";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import { geciciYazimAdiMi } from "../case-folder/goreli-yol.ts";

// The finalise-pending marker: written before a download first changes a case folder, removed
// once the folder is complete (documents recorded, conversion done). A marker found at the next
// start tells that a run was cut short; that run's temporary files are then cleared away.

export interface Isaret {
  /** Whether a marker was there before this run. */
  readonly oncedenVardi: boolean;
  yaz(): Promise<void>;
  kaldir(): Promise<void>;
}

export async function isaretKur(dir: string, simdi: () => number): Promise<Isaret> {
  const yol = path.join(dir, FINALIZE_PENDING_NAME);
  let mevcut = false;
  try {
    mevcut = (await lstat(yol)).isFile();
  } catch {
    mevcut = false;
  }
  const oncedenVardi = mevcut;
  return {
    oncedenVardi,
    async yaz() {
      if (mevcut) return;
      await atomikYazIcerik(yol, `${JSON.stringify({ at: new Date(simdi()).toISOString() })}\n`);
      mevcut = true;
    },
    async kaldir() {
      await rm(yol, { force: true });
      mevcut = false;
    },
  };
}

const GECICI_SAHIBI = /\.(\d+)-[0-9a-f]{8}\.tmp$/;
const EN_DERIN = 8;

function surecYasiyor(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code !== "ESRCH";
  }
}

/**
 * Removes temporary files and folders that a writer which is no longer running left in the
 * case folder. A temporary name carries its writer's process id; names of a live process are
 * left alone, as its write may still be under way.
 */
export async function artiklariTemizle(dir: string): Promise<number> {
  let silinen = 0;
  async function gez(klasor: string, derinlik: number): Promise<void> {
    let girdiler: import("node:fs").Dirent[];
    try {
      girdiler = await readdir(klasor, { withFileTypes: true });
    } catch {
      return;
    }
    for (const g of girdiler) {
      const yol = path.join(klasor, g.name);
      if (geciciYazimAdiMi(g.name)) {
        const pid = Number(GECICI_SAHIBI.exec(g.name)?.[1]);
        if (pid !== process.pid && !surecYasiyor(pid)) {
          await rm(yol, { recursive: true, force: true }).catch(() => {});
          silinen++;
        }
      } else if (g.isDirectory() && !g.isSymbolicLink() && g.name !== KILIT_ADI && derinlik < EN_DERIN) {
        await gez(yol, derinlik + 1);
      }
    }
  }
  await gez(dir, 0);
  return silinen;
}
