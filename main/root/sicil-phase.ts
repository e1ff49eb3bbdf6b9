import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  createMarkaPatentHizmeti,
  createMarkaPatentPenceresi,
  createMersisEimzaGirisi,
  createMersisHizmeti,
  createMersisPencereleri,
  createMersisTasiyici,
  MERSIS_BOLUMU,
  markaPatentHandlerlari,
  mersisHandlerlari,
} from "../registries/index.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import type { KontrolVerisi } from "./kontrol-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import { portalAdresleriOku } from "./portal-adresleri.ts";
import type { Temel } from "./root-context.ts";

/** The public-registry searches: the company registry and the trademark and patent research. */
export const sicilAsamasi = asamaTanimi<{ temel: Temel; hesap?: HesapAsamasi; kontrol?: KontrolVerisi }>()({
  ad: "sicil",
  baslik: "sicil ve marka sorguları",
  sunar: [...tablonunHandlerlari("mersisHandlerlari"), ...tablonunHandlerlari("markaPatentHandlerlari")],
  kur({ temel: t, hesap, kontrol }) {
    const { platform } = t;
    const adresler = portalAdresleriOku(t);

    const arastirma = createMarkaPatentPenceresi({
      platform,
      arastirmaSayfasi: adresler.arastirmaSayfasi,
      siteAnahtari: adresler.siteAnahtari,
      log: t.log,
    });
    const markaPatent = createMarkaPatentHizmeti({ pencere: arastirma });
    kontrol?.sicilBagla({ markaPatent });

    const bolumler = platform.partitions;
    const pencereler = createMersisPencereleri({ platform, adresler, log: t.log });
    const eimza = createMersisEimzaGirisi({
      ac: () => pencereler.mersisEimzaSayfasiAc(),
      girisTamam: (a) => pencereler.mersisGirisTamam(a),
      log: t.log,
    });
    // The portal's cookies stay in memory, held past the login windows until logout or quit.
    const birak = bolumler?.hold(MERSIS_BOLUMU);
    const mersis = bolumler
      ? createMersisHizmeti({
          tasiyici: createMersisTasiyici({ bolumler, koken: adresler.mersisKokeni }),
          tarveloAcik: async () => (hesap ? (await hesap.oturum.status()).loggedIn === true : false),
          pencere: () => pencereler.mersisGirisPenceresi(),
          eimza,
          girisSayfasi: (a) => pencereler.girisSayfasi(a),
          log: t.log,
        })
      : null;

    t.deps.durdurmaKancasiEkle?.({
      ad: "sicil",
      durdur: () => {
        arastirma.kapat();
        eimza.kapat();
        birak?.();
      },
    });
    return {
      verir: undefined,
      handlerlar: { ...mersisHandlerlari(() => mersis), ...markaPatentHandlerlari(() => markaPatent) },
    };
  },
});
