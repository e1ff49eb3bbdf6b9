import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  createDashboardController,
  createDashboardHandlers,
  createKararArama,
  createKararAramaHandlers,
  createSecretVault,
  createTarveloHandlers,
  createTarveloSession,
  type TarveloSession,
  tarayiciAcici,
} from "../account/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

export interface HesapAsamasi {
  oturum: TarveloSession;
  /** Adds what the account's sign-out must forget; each one reports its own failure. */
  cikistaUnut(unut: () => Promise<unknown>): void;
  /** Adds what goes on after each sign-in (work that waited for the account). */
  giristeSurdur(surdur: () => void): void;
}

/** The online account: its session, the account operations and the dashboard panel. */
export const hesapAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "hesap",
  baslik: "çevrimiçi hesap",
  sunar: tablonunHandlerlari("hesapHandlerlari"),
  async kur({ temel: t }) {
    const { platform, log, g } = t;
    // What later phases forget when the account signs out; they add to it as they come up.
    const cikistaUnutulacaklar: (() => Promise<unknown>)[] = [];
    const giristeSurdurulecekler: (() => void)[] = [];
    const vault = await createSecretVault({ userDataDir: t.userData, secrets: platform.secrets });
    const oturum = createTarveloSession({
      vault,
      publicUrl: g.TARVELO_BASE_URL,
      log,
      openBrowser: tarayiciAcici({ openExternal: (u) => platform.shell.openExternal(u), log }),
      onAuthCleared: async () => {
        log("[tarvelo] çevrimiçi hesap oturumu kapandı");
        panel.clearSession();
        await Promise.all(cikistaUnutulacaklar.map((unut) => unut()));
      },
      appVersion: t.deps.appVersion,
      kararArama: createKararArama(),
    });
    g.diag("wire: dashboard controller kuruluyor");
    const panel = createDashboardController({
      baseUrl: g.TARVELO_BASE_URL,
      getAccessToken: () => oturum.getAccessToken(),
      fetchImpl: (u, i) => oturum.yetkiliFetch(u, i),
      onState: (d) => {
        t.olaylar.gonder("dashboard:state", d);
      },
      openExternal: (u) => platform.shell.openExternal(u),
      log,
    });
    g.diag("wire: dashboard ok");
    const verir: HesapAsamasi = {
      oturum,
      cikistaUnut: (unut) => void cikistaUnutulacaklar.push(unut),
      giristeSurdur: (surdur) => void giristeSurdurulecekler.push(surdur),
    };
    return {
      verir,
      handlerlar: {
        ...createTarveloHandlers({
          session: oturum,
          log,
          girisYapildi: () => {
            for (const f of giristeSurdurulecekler) f();
          },
        }),
        ...createDashboardHandlers({ controller: panel }),
        ...createKararAramaHandlers({ session: oturum }),
      },
    };
  },
});
