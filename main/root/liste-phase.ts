import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createListeDisaAktarim } from "../cases/index.ts";
import { createKaydetmeDiyaloglari } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The shown case and hearing lists saved as files where the user chooses, and a saved file shown in its folder. */
export const listeAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "liste",
  baslik: "liste dışa aktarımı",
  sunar: tablonunHandlerlari("listeHandlerlari"),
  kur: ({ temel: t }) => ({
    handlerlar: {
      ...createListeDisaAktarim({
        kaydet: createKaydetmeDiyaloglari({
          dialogs: t.platform.dialogs,
          pencere: t.anaPencere,
          defter: t.kayitDefteri,
          log: t.log,
        }),
      }),
      kaydetKlasordeGoster: t.kayitDefteri.kaydetKlasordeGoster,
    },
  }),
});
