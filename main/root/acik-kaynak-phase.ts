import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createAcikKaynakHandlerlari } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The open-source notices that ship beside the program. */
export const acikKaynakAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "acik-kaynak",
  baslik: "açık kaynak lisansları",
  sunar: tablonunHandlerlari("acikKaynakHandlerlari"),
  kur: ({ temel: t }) => ({
    handlerlar: createAcikKaynakHandlerlari({
      klasor: t.deps.programKoku,
      openPath: (yol) => t.platform.shell.openPath(yol),
      log: t.log,
    }),
  }),
});
