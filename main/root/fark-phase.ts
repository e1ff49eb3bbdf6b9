import path from "node:path";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createFarkHandlerlari, createFarkTakipDeposu, FARK_KLASORU, FARK_TAKIP_YOK } from "../chat/index.ts";
import { asamaTanimi, yapilandirilmamisHandlerlari } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The change tracker of the local cases; the case phase feeds it from lists and sweeps. */
const FARK_HANDLERLARI = tablonunHandlerlari("farkHandlerlari");

export const farkAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "fark",
  baslik: "dosya değişiklikleri",
  sunar: FARK_HANDLERLARI,
  kur({ temel: t }) {
    const depo = createFarkTakipDeposu(path.join(t.userData, FARK_KLASORU));
    // Counts left behind by a write cut short are rebuilt from the record files.
    void depo
      .uzlastir()
      .catch((e: unknown) => t.log(`[fark-takip] uzlaştırılamadı: ${(e as Error)?.message ?? e}`));
    return { verir: depo, handlerlar: createFarkHandlerlari(depo) };
  },
  yerine: () => yapilandirilmamisHandlerlari(FARK_HANDLERLARI, FARK_TAKIP_YOK),
});
