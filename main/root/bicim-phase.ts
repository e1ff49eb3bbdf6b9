import path from "node:path";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  type BicimProfilleriDeposu,
  belgeHandlerlari,
  createBicimProfilleriDeposu,
  PROFIL_DOSYASI,
} from "../chat/index.ts";
import { belgelereKayitYolu } from "./belgelere-kayit.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

const UDF_FILTRESI = [{ name: "UDF belgesi", extensions: ["udf"] }];

/** The UDF library, loaded on the first operation that needs it. */
const udfYukle = () => import("../../udf/index.ts");

/** The petition format profiles: the settings screen's operations and the store the chat reads. */
export const bicimAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "bicim",
  baslik: "dilekçe biçimleri",
  sunar: tablonunHandlerlari("belgeHandlerlari"),
  kur({ temel: t }) {
    const { platform } = t;
    const depo: BicimProfilleriDeposu = createBicimProfilleriDeposu({
      dosya: path.join(t.userData, PROFIL_DOSYASI),
      dogrulayicilar: udfYukle,
    });
    return {
      verir: depo,
      handlerlar: belgeHandlerlari({
        depo,
        udf: udfYukle,
        async udfSec(baslik) {
          const r = await platform.dialogs.showOpenDialog(t.anaPencere(), {
            title: baslik,
            properties: ["openFile"],
            filters: UDF_FILTRESI,
          });
          return r.canceled ? null : (r.filePaths[0] ?? null);
        },
        kaydetYolu: (baslik, ad) => belgelereKayitYolu(t, baslik, ad, UDF_FILTRESI),
      }),
    };
  },
});
