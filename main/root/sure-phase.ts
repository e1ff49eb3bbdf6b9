import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createSureIslemleri } from "../agenda/index.ts";
import { sureTebligatKaynagi } from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import { type Temel, yerelDavalarOf } from "./root-context.ts";
import type { TebligatAsamasi } from "./tebligat-phase.ts";

export type SureIslemleri = ReturnType<typeof createSureIslemleri>;

/** The deadline operations; they read the account's tebligat stores for their links. */
export const sureAsamasi = asamaTanimi<{
  temel: Temel;
  ajanda?: AjandaVerisi;
  tebligat?: TebligatAsamasi;
  davalar?: DavaVerisi;
}>()({
  ad: "sureler",
  baslik: "süre işlemleri",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("sureHandlerlari"),
  kur({ temel: t, ajanda, tebligat, davalar }) {
    const yerelDavalar = yerelDavalarOf(davalar);
    const kaynak = tebligat ? sureTebligatKaynagi(tebligat.depolar, yerelDavalar) : null;
    const islemler = createSureIslemleri({
      hesap: ajanda.hesap,
      depolar: ajanda.depolar,
      davalar: yerelDavalar,
      tebligat: () => kaynak,
      log: t.log,
    });
    return { verir: islemler, handlerlar: islemler };
  },
});
