import type { ArkaPlanBildirimi } from "../spine/index.ts";
import type { SohbetVerisi } from "./chat-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UzakBaglantisi } from "./yerel-yz-phase.ts";

/**
 * The document map's remote reads go through the chat service's background turns, and the daily
 * ceiling's notice through the desktop notices; both are built after the queue, so they are
 * handed over here.
 */
export const uzakYzBagAsamasi = asamaTanimi<{
  temel: Temel;
  yerelYz?: { uzakBagla(b: UzakBaglantisi): void };
  sohbet?: SohbetVerisi;
  arkaPlanBildirimi?: ArkaPlanBildirimi;
}>()({
  ad: "uzakYzBag",
  baslik: "uzak yapay zekâ bağlantısı",
  gerekir: ["yerelYz"],
  sunar: [],
  kur({ temel: t, yerelYz, sohbet, arkaPlanBildirimi }) {
    const servis = sohbet?.servis;
    yerelYz.uzakBagla({
      ...(servis
        ? {
            sohbet: {
              arkaPlanTuru: (g) => servis.arkaPlanTuru(g),
              sayfaGorseli: (yol, sayfa) => servis.sayfaGorseli(yol, sayfa),
              programDurumu: (ajan) => servis.programDurumu(ajan),
            },
          }
        : {}),
      ...(arkaPlanBildirimi
        ? {
            bildir(b) {
              const r = arkaPlanBildirimi.goster(b);
              if (!r.gosterildi) t.log(`[uzak-yz] tavan bildirimi gösterilmedi neden=${r.neden ?? "-"}`);
            },
          }
        : {}),
    });
    return { verir: undefined, handlerlar: {} };
  },
});
