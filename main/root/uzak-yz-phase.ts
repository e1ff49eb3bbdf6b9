import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { uzakYzHandlerlari } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The remote-AI settings: stored in the settings record, then the document map's queue is told. */
export const uzakYzAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "uzakYz",
  baslik: "uzak yapay zekâ ayarı",
  sunar: tablonunHandlerlari("uzakYzHandlerlari"),
  kur({ temel: t }) {
    const deps = {
      ayarYaz(deger: Parameters<typeof t.settings.setUzakYz>[0]) {
        t.settings.setUzakYz(deger);
        // Remote OCR and note choices take effect at once; the stored value stands either way.
        try {
          t.yerelYz.bilesenler()?.uzakSifirla?.();
          t.yerelYz.ayarlarDegisti();
        } catch {
          // The queue reads the settings again on its next job.
        }
        return t.settings.get().uzakYz;
      },
    };
    return { verir: undefined, handlerlar: uzakYzHandlerlari(deps) };
  },
});
