import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";

/** The main side's presentation flag: memory only, so every start begins with it off. */
export function createSunumBayragi() {
  let acik = false;
  return {
    acik: (): boolean => acik,
    ayarla(deger: boolean): void {
      acik = deger;
    },
  };
}

export type SunumBayragi = ReturnType<typeof createSunumBayragi>;

export function createSunumHandlerlari(bayrak: SunumBayragi) {
  return {
    // The flag comes checked by the channel's schema.
    async sunumModuAyarla({ acik }: HandlerGirdisi<"sunum:ayarla">): Promise<void> {
      bayrak.ayarla(acik);
    },
  } satisfies KanalHandlerlari<"sunum:ayarla">;
}
