import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { portfoydenAdaylar } from "../cases/index.ts";
import { girisAdlari, isAraclariHandlerlari, muhatapBaglamiKur } from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import { type Temel, yerelDavalarOf } from "./root-context.ts";
import type { SureIslemleri } from "./sure-phase.ts";
import type { TebligatAsamasi } from "./tebligat-phase.ts";
import type { UetsAsamasi } from "./uets-phase.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

/** The business tools: tebligat, UETS and interest operations over the account's stores. */
export const isAraclariAsamasi = asamaTanimi<{
  temel: Temel;
  uyap?: UyapVerisi;
  ajanda?: AjandaVerisi;
  davalar?: DavaVerisi;
  tebligat?: TebligatAsamasi;
  uets?: UetsAsamasi;
  sureler?: SureIslemleri;
  onizleme?: (id: string) => Promise<string>;
}>()({
  ad: "isAraclari",
  baslik: "iş araçları",
  gerekir: ["ajanda", "tebligat", "sureler"],
  sunar: tablonunHandlerlari("isAraclariHandlerlari"),
  kur({ temel: t, uyap, ajanda, davalar, tebligat, uets, sureler, onizleme }) {
    const { platform, settings } = t;
    const yerelDavalar = yerelDavalarOf(davalar);
    const portfoy = davalar?.portfolio;
    const handlerlar = isAraclariHandlerlari(() => ({
      userData: t.userData,
      ...(uyap
        ? {
            rpc: (m: string, p: Record<string, unknown>) => uyap.cerceve.withAuthRetry((c) => c.rpc(m, p)),
          }
        : {}),
      hesap: ajanda.hesap,
      depolar: tebligat.depolar,
      davalar: yerelDavalar,
      sureSatirlari: async () => (await sureler.sureler()).satirlar,
      muhatapBaglami: async () =>
        muhatapBaglamiKur(
          portfoy ? (await portfoy.oku()).davalar : [],
          await yerelDavalar(),
          girisAdlari(uyap?.supervisor.current()),
        ),
      eslesmeAdaylari: async () => (portfoy ? portfoydenAdaylar((await portfoy.oku()).davalar) : []),
      uyapTebligat: tebligat.uyap,
      uetsAcik: () => settings.get().uetsEntegrasyonu !== false,
      uetsEntegrasyonuAc: () => settings.setUetsEntegrasyonu(true),
      ...(uets ? { ...uets.isAraclari, klasorAc: (yol: string) => platform.shell.openPath(yol) } : {}),
      tebligatDegisti: () => t.olaylar.gonder("tebligat:degisti", {}),
      ...(onizleme ? { onizlemeAc: onizleme } : {}),
      klasorAc: (yol: string) => platform.shell.openPath(yol),
      log: t.log,
    }));
    return { handlerlar };
  },
});
