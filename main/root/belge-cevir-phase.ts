import path from "node:path";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { belgeCevirHandlerlari, createBelgeCevir } from "../account/index.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** Converted copies of the lawyer's own documents, through the conversion worker and the UDF library. */
export const belgeCevirAsamasi = asamaTanimi<{ temel: Temel; davalar?: DavaVerisi }>()({
  ad: "belgeCevir",
  baslik: "belge çevirme",
  gerekir: ["davalar"],
  sunar: tablonunHandlerlari("belgeCevirHandlerlari"),
  kur({ temel: t, davalar }) {
    const { platform } = t;
    const servis = createBelgeCevir({
      async dosyaSec(o) {
        const r = await platform.dialogs.showOpenDialog(t.anaPencere(), {
          title: o.baslik,
          properties: ["openFile", "multiSelections"],
          filters: [{ name: o.filtre, extensions: [...o.uzantilar] }],
        });
        return r.canceled ? [] : r.filePaths;
      },
      geciciKok: path.join(t.userData, "belge-cevir"),
      donustur: (is) => davalar.donustur(is),
      goster: (yol) => platform.shell.showItemInFolder(yol),
      // The format library is loaded on the first conversion that needs it.
      udf: () => import("../../udf/index.ts"),
      log: t.log,
    });
    return { handlerlar: belgeCevirHandlerlari(servis) };
  },
});
