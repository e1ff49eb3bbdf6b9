import { AsyncLocalStorage } from "node:async_hooks";
import type { CloneArbiter, CloneSlot, EdinSecenekleri, YuvaSahibi } from "./arbiter.ts";

// Carries a held slot down to the work an operation awaits, so that a nested clone or sync
// uses that slot instead of asking for a second one (which would be refused as busy).

export interface YuvaBaglami {
  /** The slot of the operation this code runs inside, if any. */
  mevcut(): CloneSlot | undefined;
  /** Runs `is` with `yuva` as the slot of everything it awaits. */
  icinde<T>(yuva: CloneSlot, is: () => Promise<T>): Promise<T>;
  /**
   * Runs `is` with a slot: the one already carried here (adopted: not taken, not released),
   * else one taken from the arbiter and released when `is` ends, whatever its outcome.
   */
  yuvaIle<T>(
    sahip: YuvaSahibi,
    caseKey: string,
    secenek: EdinSecenekleri,
    is: (yuva: CloneSlot, devralindi: boolean) => Promise<T>,
  ): Promise<T>;
}

export function createYuvaBaglami(deps: { arbiter: CloneArbiter }): YuvaBaglami {
  const depo = new AsyncLocalStorage<CloneSlot>();

  return {
    mevcut: () => depo.getStore(),
    icinde: (yuva, is) => depo.run(yuva, is),
    async yuvaIle(sahip, caseKey, secenek, is) {
      const devralinan = depo.getStore();
      if (devralinan) return is(devralinan, true);
      const yuva = await deps.arbiter.edin(sahip, caseKey, secenek);
      try {
        return await depo.run(yuva, () => is(yuva, false));
      } finally {
        yuva.birak();
      }
    },
  };
}
