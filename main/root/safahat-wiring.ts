import fsp from "node:fs/promises";
import { IpcError } from "../../base/common/errors/index.ts";
import { createSafahatSupurmesi, safahatYolSaglayici } from "../../pelvora/history-sweep/index.ts";
import type { DavaAyrintiDeps, SafahatTaramasi } from "../uyap/index.ts";
import { CERCEVE_METINLERI } from "../uyap/index.ts";
import type { DavaAsamasiDeps, DavaHizmetleri } from "./phase-types.ts";

// The case-history sweep as the details handlers get it: the core library's sweep, the state
// file of the signed-in lawyer account in the per-user data folder, and the sync of chosen
// cases through the clone driver.

export interface SafahatBaglantisiDeps extends Pick<DavaAsamasiDeps, "userData" | "supervisor" | "log"> {
  /** The single download slot: no sweep talks to UYAP beside a download. */
  arbiter?: Pick<DavaHizmetleri["arbiter"], "mesgul">;
  /** The clone driver, built after the details handlers, so read at call time. */
  surucu?: () => Pick<DavaHizmetleri["surucu"], "syncStart">;
}

/** Refuses a sweep or range fetch while a download holds the slot. */
function indirmeDisinda(tarama: SafahatTaramasi, arbiter: SafahatBaglantisiDeps["arbiter"]): SafahatTaramasi {
  if (!arbiter) return tarama;
  const denetle = () => {
    const m = arbiter.mesgul();
    if (m) throw new IpcError("CLONE_BUSY", `${CERCEVE_METINLERI.CLONE_BUSY} (${m.sahip})`);
  };
  return {
    supur(a) {
      denetle();
      return tarama.supur(a);
    },
    getirAralik(a) {
      denetle();
      return tarama.getirAralik(a);
    },
  };
}

export function safahatBaglantisi(d: SafahatBaglantisiDeps): Partial<DavaAyrintiDeps> {
  const surucu = d.surucu;
  return {
    safahatTaramasi: indirmeDisinda(createSafahatSupurmesi(), d.arbiter),
    safahatStatePath: safahatYolSaglayici({
      dizin: d.userData,
      hesapKimligi: () => d.supervisor.current()?.session.hesapKimligi ?? null,
      // An older name may hold the raw account identity: the log never shows it.
      eskiyiSil: async (yol) => {
        await fsp.unlink(yol);
        d.log("[safahat] eski tarama durumu silindi");
      },
    }),
    ...(surucu ? { esitle: (caseKey: string) => surucu().syncStart({ caseKey }) } : {}),
  };
}
