import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  createArkaPlanBildirimHandlerlari,
  createArkaPlanBildirimi,
  type SunumBayragi,
} from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** Desktop notices while the window is in the background, and the page's own operation. */
export const arkaPlanBildirimAsamasi = asamaTanimi<{ temel: Temel; sunum?: SunumBayragi }>()({
  ad: "arkaPlanBildirimi",
  baslik: "arka plan bildirimleri",
  sunar: tablonunHandlerlari("arkaPlanBildirimHandlerlari"),
  kur({ temel: t, sunum }) {
    const servis = createArkaPlanBildirimi({
      bildirimler: t.platform.notifications,
      acik: () => t.settings.get().arkaPlanBildirimleri !== false,
      sunumAcik: () => sunum?.acik() === true,
      oneCikar: t.oneCikar,
      gonder: (kanal, ...veri) => t.olaylar.gonder(kanal, ...veri),
    });
    return { verir: servis, handlerlar: createArkaPlanBildirimHandlerlari({ servis }) };
  },
});
