import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createSunumBayragi, createSunumHandlerlari } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The presentation flag that holds back reminders and background notices while it is set. */
export const sunumAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "sunum",
  baslik: "sunum modu",
  sunar: tablonunHandlerlari("sunumHandlerlari"),
  kur() {
    const bayrak = createSunumBayragi();
    return { verir: bayrak, handlerlar: createSunumHandlerlari(bayrak) };
  },
});
