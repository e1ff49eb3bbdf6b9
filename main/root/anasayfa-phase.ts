import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createAnasayfaHandlerlari } from "../agenda/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The home page's lists over the agenda's stores. */
export const anasayfaAsamasi = asamaTanimi<{ temel: Temel; ajanda?: AjandaVerisi }>()({
  ad: "anasayfa",
  baslik: "ana sayfa",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("anasayfaHandlerlari"),
  kur: ({ ajanda }) => ({ handlerlar: createAnasayfaHandlerlari(ajanda) }),
});
