import { IpcError } from "../../../base/common/errors/index.ts";
import type { KanalHandlerlari } from "../../../bridge/api.ts";
import { AYAR_DENETIM_METINLERI } from "../../../bridge/semalar/ayarlar.ts";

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
    async sunumModuAyarla(arg: unknown): Promise<void> {
      const acik = (arg as { acik?: unknown } | null)?.acik;
      if (typeof acik !== "boolean") throw new IpcError("INVALID_INPUT", AYAR_DENETIM_METINLERI.SUNUM_MODU);
      bayrak.ayarla(acik);
    },
  } satisfies KanalHandlerlari<"sunum:ayarla">;
}
