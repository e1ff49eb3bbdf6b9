import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import type { SurumUyarisi } from "../guncelleme/index.ts";
import { surumHizmetleriKur } from "../surum/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The release notes and the what's-new record; an answer too new for us raises the warning. */
export const surumAsamasi = asamaTanimi<{ temel: Temel; guncelleme?: { uyari: SurumUyarisi } }>()({
  ad: "surum",
  baslik: "sürüm notları",
  sunar: tablonunHandlerlari("surumHandlerlari"),
  kur({ temel: t, guncelleme }) {
    const { handlers } = surumHizmetleriKur({
      userData: t.userData,
      baseUrl: t.g.TARVELO_BASE_URL,
      appVersion: t.deps.appVersion,
      ayarlarOncedenVardi: () => t.g.refs.ayarlarOncedenVardi ?? true,
      surumYetersiz: (enAz) => void guncelleme?.uyari.goster("islem", enAz),
      log: t.log,
    });
    return { handlerlar: handlers };
  },
});
