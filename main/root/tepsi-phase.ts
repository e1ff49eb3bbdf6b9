import type { TraySupport } from "../../platform/types.ts";
import type { AyarYanEtkileri } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

export interface TepsiVerisi {
  /** The desktop's answer, or nothing when it did not come in time or there is no tray. */
  durum: TraySupport | null;
  /** The tray setting's side, where a window made a tray. */
  ayar: AyarYanEtkileri["tepsi"] | null;
}

/** How long the root waits for the desktop to say whether it has a tray. */
const TEPSI_SORUSU_MS = 2_000;

/** The desktop's answer on the tray decides whether the setting is offered. */
export const tepsiAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "tepsi",
  baslik: "sistem tepsisi",
  sunar: [],
  async kur({ temel: t }) {
    const tepsi = t.deps.tepsi?.() ?? null;
    const durum = tepsi
      ? await Promise.race([
          tepsi.destekBekle(),
          new Promise<null>((r) => setTimeout(() => r(null), TEPSI_SORUSU_MS).unref()),
        ])
      : null;
    const ayar = tepsi
      ? {
          ayarla: (acik: boolean) => tepsi.yonetici.ayarla(acik),
          yokNedeni: () => {
            const d = tepsi.destek();
            return d && !d.supported ? d.reason : null;
          },
        }
      : null;
    const verir: TepsiVerisi = { durum, ayar };
    return { verir };
  },
});
