import path from "node:path";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { BELGE_CEVIR_METINLERI, belgeCevirHandlerlari, createBelgeCevir } from "../account/index.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi, yapilandirilmamisHandlerlari } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

const BELGE_CEVIR_HANDLERLARI = tablonunHandlerlari("belgeCevirHandlerlari");

/** Converted copies of the lawyer's own documents, through the conversion worker and the UDF library. */
export const belgeCevirAsamasi = asamaTanimi<{ temel: Temel; davalar?: DavaVerisi }>()({
  ad: "belgeCevir",
  baslik: "belge çevirme",
  gerekir: ["davalar"],
  sunar: BELGE_CEVIR_HANDLERLARI,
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
  yerine: () =>
    yapilandirilmamisHandlerlari(BELGE_CEVIR_HANDLERLARI, BELGE_CEVIR_METINLERI.yapilandirilmamis),
});
