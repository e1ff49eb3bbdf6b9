import path from "node:path";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createKararOkuma, kararOkumaHandlerlari, kararYerelTamamlayici } from "../account/index.ts";
import { evrakMetniOku } from "../cases/index.ts";
import { programHazirMi } from "../chat/index.ts";
import type { NotMotoru } from "../local-ai/index.ts";
import { isKaynagi, uzakProgramModeli } from "../spine/index.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import type { SohbetVerisi } from "./chat-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/**
 * Calculator fields from a court decision. The remote path is the chat service's background data
 * turn; the local path is the note component's local engine, ready while content notes may run.
 */
export const kararOkumaAsamasi = asamaTanimi<{
  temel: Temel;
  davalar?: DavaVerisi;
  sohbet?: SohbetVerisi;
  yerelYz?: { notMotoru: NotMotoru; notHazir: () => boolean };
}>()({
  ad: "kararOkuma",
  baslik: "karardan hesap",
  gerekir: ["davalar"],
  sunar: tablonunHandlerlari("kararOkumaHandlerlari"),
  kur({ temel: t, davalar, sohbet, yerelYz }) {
    const { platform } = t;
    const evrakMetni = davalar.handlers.fsEvrakMetni;
    const uzakYz = () => t.settings.get().uzakYz;
    const servis = createKararOkuma({
      async dosyaSec(o) {
        const r = await platform.dialogs.showOpenDialog(t.anaPencere(), {
          title: o.baslik,
          properties: ["openFile"],
          filters: [{ name: o.filtre, extensions: [...o.uzantilar] }],
        });
        return r.canceled ? undefined : r.filePaths[0];
      },
      geciciKok: path.join(t.userData, "karar-okuma"),
      donustur: (is) => davalar.donustur(is),
      mdOku: (yol) => evrakMetniOku(yol),
      evrakMetni: (g) => evrakMetni(g),
      kaynak: () => isKaynagi(uzakYz(), "hesap"),
      uzak: () => uzakProgramModeli(uzakYz(), "hesap"),
      programDurumu: async (ajan) => {
        if (!sohbet) throw new IpcError("PROGRAM_YOK", "sohbet servisi hazır değil");
        return sohbet.servis.programDurumu(ajan);
      },
      hazirMi: programHazirMi,
      tur: async (g) => {
        if (!sohbet) throw new IpcError("PROGRAM_YOK", "sohbet servisi hazır değil");
        return sohbet.servis.arkaPlanTuru(g);
      },
      yerel: yerelYz
        ? { hazir: yerelYz.notHazir, tamamla: kararYerelTamamlayici(yerelYz.notMotoru) }
        : {
            hazir: () => false,
            tamamla: async () => {
              throw new IpcError("YEREL_YOK", "yerel model hazır değil");
            },
          },
    });
    return { verir: undefined, handlerlar: kararOkumaHandlerlari(servis) };
  },
});
