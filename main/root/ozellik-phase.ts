import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createOzellikHandlerlari } from "../chat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The feature-agent notes of the active UYAP account and the feature-agent settings. */
export const ozellikAsamasi = asamaTanimi<{ temel: Temel; ajanda?: AjandaVerisi }>()({
  ad: "ozellik",
  baslik: "özellik ajanları",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("ozellikHandlerlari"),
  kur({ temel: t, ajanda }) {
    const deps = {
      hesap: () => ajanda.hesap.etkin(),
      depo: (hesap: string) => ajanda.depolar.ozellikNotlari(hesap),
      ayarlar: t.settings,
    };
    return { verir: undefined, handlerlar: createOzellikHandlerlari(deps) };
  },
});
