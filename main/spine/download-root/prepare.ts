import path from "node:path";
import type { HazirKok } from "./choose.ts";
import { ADAY_PROBU_MS, kokHazirlikSuresiMs, URUN_KLASORU } from "./constants.ts";
import { gercekFs, type KokFs, type WithTimeout } from "./fs.ts";

export interface KokHazirlayiciDeps {
  withTimeout: WithTimeout;
  platform: NodeJS.Platform;
  fs?: KokFs;
}

export interface KokHazirlayici {
  /** Creates base/Tarvelo in time; a real path that cannot be had falls back to the plain one. */
  ensureRoot(dir: string): Promise<HazirKok>;
  /** The same, but a real path that cannot be had fails too. */
  kesinHazirla(dir: string): Promise<HazirKok>;
  /** True when base/Tarvelo lists at least one entry in time; anything else is false. */
  doluMu(aday: string): Promise<boolean>;
}

export function createKokHazirlayici(deps: KokHazirlayiciDeps): KokHazirlayici {
  const fs = deps.fs ?? gercekFs;
  const ms = kokHazirlikSuresiMs(deps.platform);

  async function olustur(dir: string): Promise<string> {
    const kok = path.join(dir, URUN_KLASORU);
    await deps.withTimeout(() => fs.mkdir(kok, { recursive: true }), ms, `mkdir ${kok}`);
    return kok;
  }
  const coz = (kok: string) => deps.withTimeout(() => fs.realpath(kok), ms, `realpath ${kok}`);

  return {
    async ensureRoot(dir) {
      const kok = await olustur(dir);
      const real = await coz(kok).catch(() => kok);
      return { base: dir, real };
    },
    async kesinHazirla(dir) {
      const kok = await olustur(dir);
      return { base: dir, real: await coz(kok) };
    },
    async doluMu(aday) {
      const kok = path.join(aday, URUN_KLASORU);
      try {
        const liste = await deps.withTimeout(() => fs.readdir(kok), ADAY_PROBU_MS, `readdir ${aday}`);
        return liste.length > 0;
      } catch {
        return false;
      }
    },
  };
}
