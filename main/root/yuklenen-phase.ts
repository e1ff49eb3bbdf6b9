import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createYuklenenler, SOHBET_METINLERI, YUKLENEN_DIZINI, yuklenenHandlerlari } from "../chat/index.ts";
import type { IndirmeKoku } from "../spine/index.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The chat uploads: the lawyer's own files copied beside the case or under the download root. */
export const yuklenenAsamasi = asamaTanimi<{
  temel: Temel;
  davalar?: DavaVerisi;
  indirmeKoku?: IndirmeKoku;
}>()({
  ad: "yuklenen",
  baslik: "sohbet yüklemeleri",
  gerekir: ["davalar", "indirmeKoku"],
  sunar: tablonunHandlerlari("yuklenenHandlerlari"),
  kur({ temel: t, davalar, indirmeKoku }) {
    const { platform } = t;
    const servis = createYuklenenler({
      async davaKlasoru(caseKey) {
        try {
          return await davalar.listeler.resolveDir(caseKey);
        } catch (e) {
          if ((e as { code?: unknown })?.code === "NOT_FOUND")
            throw new IpcError("NOT_FOUND", SOHBET_METINLERI.YEREL_DAVA_YOK);
          throw e;
        }
      },
      genelKlasor: () => path.join(indirmeKoku.downloadDir(), YUKLENEN_DIZINI),
      donustur: (is) => davalar.donustur(is),
      cop: (yol) => platform.shell.trashItem(yol),
      log: t.log,
    });
    const handlerlar = yuklenenHandlerlari({
      servis: () => servis,
      async dosyalariSec(baslik) {
        const r = await platform.dialogs.showOpenDialog(t.anaPencere(), {
          title: baslik,
          properties: ["openFile", "multiSelections"],
        });
        return r.canceled ? [] : r.filePaths;
      },
      klasoruAc: (yol) => platform.shell.openPath(yol),
      geciciKlasor: path.join(t.userData, "yuklenen-parcalar"),
    });
    t.deps.durdurmaKancasiEkle?.({ ad: "yuklenen", durdur: () => handlerlar.kapat() });
    const { kapat: _kapat, ...sunulan } = handlerlar;
    return { verir: servis, handlerlar: sunulan };
  },
});
