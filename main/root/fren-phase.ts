import type { SohbetServisiDeps } from "../chat/index.ts";
import { createOtomasyonFreni, type OtomasyonFreni } from "../kontrol/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The scope of a download the chat's agent proposed, apart from the control service's scopes. */
export const SOHBET_ONERI_KAPSAMI = "sohbet-onerisi";

/** The brake as the chat calls it: its check may throw at once, the chat awaits either way. */
export function sohbetFreni(fren: OtomasyonFreni): NonNullable<SohbetServisiDeps["fren"]> {
  return {
    kontrol: async (g) => fren.kontrol({ ...g, kapsam: g.kapsam ?? SOHBET_ONERI_KAPSAMI }),
    kaydet: (g) => fren.kaydet({ ...g, kapsam: g.kapsam ?? SOHBET_ONERI_KAPSAMI }),
  };
}

/** One automation brake for every automated download: the control service's and the chat's. */
export const frenAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "fren",
  baslik: "otomasyon freni",
  sunar: [],
  kur: () => ({ verir: createOtomasyonFreni() }),
});
