import { koduYaDa } from "../../base/common/errors/kod.ts";
import { type Ajanda as AjandaKurulumu, ajandaKur } from "../agenda/index.ts";
import { HESAP_DEPO_TURLERI, type HesapDepoTurleri } from "../office/index.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { PttBaglantisi } from "./ptt-phase.ts";
import type { Temel } from "./root-context.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

/** The agenda as the root builds it: its store hub holds the tebligat and office store kinds as well. */
export type AjandaVerisi = AjandaKurulumu<HesapDepoTurleri>;

/** The agenda's account context and store hub, following the UYAP sign-ins. */
export const ajandaAsamasi = asamaTanimi<{
  temel: Temel;
  hesap?: HesapAsamasi;
  uyap?: UyapVerisi;
  ptt?: PttBaglantisi;
}>()({
  ad: "ajanda",
  baslik: "ajanda",
  sunar: [],
  kur({ temel: t, hesap, uyap, ptt }) {
    const log = t.log;
    const ajanda = ajandaKur({
      userData: t.userData,
      supervisor: () => uyap?.supervisor,
      turler: HESAP_DEPO_TURLERI,
      ...(ptt ? { pttSorgula: ptt.pttSorgula } : {}),
      log,
    });
    hesap?.cikistaUnut(() => ajanda.unut());
    uyap?.cerceve.kancaEkle({
      uyapCikisi: () => ajanda.unut(),
      // The marker follows a lawyer sign-in at once, so a restart finds the account.
      avukatDurumu: (state) => {
        if (state === "active")
          void ajanda.hesap
            .etkin()
            .catch((e: unknown) => log(`[ajanda] son hesap yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`));
      },
    });
    return { verir: ajanda };
  },
});
