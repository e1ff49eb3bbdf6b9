import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createLicenceHandlers, lisansOnaylayici } from "../account/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The licence approval kept in the settings. */
export const lisansAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "lisans",
  baslik: "lisans onayı",
  sunar: tablonunHandlerlari("lisansHandlerlari"),
  kur: ({ temel: t }) => ({
    handlerlar: createLicenceHandlers({
      lisansOnayla: lisansOnaylayici({ settings: t.settings, log: t.log }),
    }),
  }),
});
