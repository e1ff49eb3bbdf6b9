import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { guncellemeAsamasiKur } from "../guncelleme/index.ts";
import { canliTutmayanZamanlayici, type MesgulKaynaklari, mesgulOzetiKur } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

/** The busy report the restart question reads: running work and an e-Devlet sign-in under way. */
export function guncellemeMesgulu(kaynaklar: MesgulKaynaklari, edevletAcik: () => boolean) {
  const o = mesgulOzetiKur(kaynaklar)();
  return {
    davalar: o.davalar,
    edevlet: edevletAcik(),
    kuyruk: o.ajanIsleri,
    arayuzBekleyen: o.arayuzBekleyen,
  };
}

/**
 * The update controller and the version warning; the warning is raised by answers of the
 * online service that say this version is no longer served.
 */
export const guncellemeAsamasi = asamaTanimi<{ temel: Temel; uyap?: UyapVerisi }>()({
  ad: "guncelleme",
  baslik: "güncelleme",
  sunar: tablonunHandlerlari("guncellemeHandlerlari"),
  kur({ temel: t, uyap }) {
    const { deps } = t;
    const guncelleme = guncellemeAsamasiKur({
      platform: t.platform,
      env: deps.env,
      programKoku: deps.programKoku,
      appVersion: deps.appVersion,
      baseUrl: t.g.TARVELO_BASE_URL,
      anaPencere: t.anaPencere,
      oneCikar: t.oneCikar,
      mesgul: () =>
        guncellemeMesgulu(deps.mesgulKaynaklari?.() ?? {}, () => uyap?.isEdevletWindowOpen() ?? false),
      izinVer: () => deps.guncellemeKapanisi?.()?.guncellemeIcinIzinVer(),
      hazirla: async () => deps.guncellemeKapanisi?.()?.hazirla(),
      onDurum: (d) => t.olaylar.gonder("guncelleme:durumDegisti", d),
      setTimer: canliTutmayanZamanlayici,
      log: t.log,
    });
    deps.durdurmaKancasiEkle?.({ ad: "guncelleme", durdur: () => guncelleme.cikistaKur() });
    return { verir: guncelleme, handlerlar: guncelleme.handlers, sonra: () => guncelleme.baslat() };
  },
  // Without a controller the updater reads as off, as in a development build.
  yerine: () => ({
    guncellemeDurum: () => ({ tur: "kapali", sebep: "dev" }),
    guncellemeDenetle: () => {},
    guncellemeYenidenBaslat: async () => {},
    guncellemeApplicationsaTasi: () => ({ tasindi: false }),
  }),
});
