import type { PlatformPower } from "../../../platform/types.ts";

// While a download holds the clone slot the computer is kept awake: one blocker at most,
// started when the slot is taken and stopped when it is free.

export function createIndirmeUykusu(deps: {
  power: Pick<PlatformPower, "preventSleep" | "allowSleep">;
  log(l: string): void;
}) {
  let engel: number | null = null;
  return {
    onMesgulDegisti(mesgul: boolean): void {
      try {
        if (mesgul && engel === null) {
          engel = deps.power.preventSleep();
          deps.log("[guc] indirme sürüyor: uyku engellendi");
        } else if (!mesgul && engel !== null) {
          const id = engel;
          engel = null;
          deps.power.allowSleep(id);
          deps.log("[guc] indirme bitti: uyku engeli kaldırıldı");
        }
      } catch (e) {
        deps.log(`[guc] uyku engeli hatası: ${(e as Error)?.message ?? String(e)}`);
      }
    },
  };
}
