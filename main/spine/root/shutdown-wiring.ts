import type { Platform, PlatformWindow } from "../../../platform/types.ts";
import type { GirisDegerleri } from "../entry/start.ts";
import { pencereyiOneCikar } from "../entry/window-front.ts";
import type { SettingsStore } from "../settings/index.ts";
import {
  canliTutmayanZamanlayici,
  cikisOnayiKur,
  cikisSorusuKur,
  gizlemeAktifMi,
  type KapanisKancasi,
  kapanisKur,
  type MesgulKaynaklari,
  mesgulOzetiKur,
} from "../shutdown/index.ts";

export interface SidecarKapanisi {
  shutdown(): unknown;
  onSidecarExit(cb: () => void): () => void;
}

export interface KapanisBaglantisi {
  /** The sources of the busy summary, filled as their services are built. */
  mesgulKaynaklari: MesgulKaynaklari;
  /** The UYAP client supervisor, once the composition root has built it. */
  sidecarBagla(s: SidecarKapanisi): void;
  /** The system ends the session (a signal, a log-out): quit without a question. */
  sistemKapatiyor(): void;
  /** Lets the next quit close without the exit question (a restart into an update). */
  guncellemeIcinIzinVer(): void;
  /** Quiesces the shutdown's services without quitting yet. */
  hazirla(): Promise<void>;
}

/**
 * Exit question for the window and the shutdown coordinator for the process. Nothing is
 * stopped on the quit request; the hooks run only once the shutdown really begins.
 */
export function cikisVeKapanisKur(
  platform: Platform,
  win: PlatformWindow,
  settings: SettingsStore,
  g: GirisDegerleri,
  kancalar: KapanisKancasi[],
): KapanisBaglantisi {
  const anaPencere = () => (g.refs.anaPencere && !g.refs.anaPencere.isDestroyed() ? g.refs.anaPencere : null);
  const mesgulKaynaklari: MesgulKaynaklari = {};
  const onay = cikisOnayiKur(win, {
    sor: cikisSorusuKur(platform.dialogs, anaPencere),
    ozet: mesgulOzetiKur(mesgulKaynaklari),
    quit: () => platform.app.quit(),
    herZamanSor: () => settings.get().cikisOnayi !== false,
    gorunurKil: () => pencereyiOneCikar(anaPencere(), platform),
    gizleAktif: () => gizlemeAktifMi(platform.app.platform, settings.get().tepsiyeKucult === true, false),
  });
  win.on("close", (prevent) => onay.kapatmaIstegi({ preventDefault: prevent }));
  g.refs.cikisOnayi = {
    quitBaslatildi(e) {
      onay.quitBaslatildi();
      // A window already gone has been closed through its own question; none is left to ask in.
      if (anaPencere()) onay.kapatmaIstegi(e);
    },
  };
  let sidecar: SidecarKapanisi | null = null;
  const kapanis = kapanisKur({
    durdurmaKancalari: kancalar,
    disposeWorker: () => {},
    shutdownSidecar: () => sidecar?.shutdown(),
    onSidecarExit: (cb) => {
      if (sidecar) return sidecar.onSidecarExit(cb);
      cb();
      return () => {};
    },
    setTimer: canliTutmayanZamanlayici,
    quit: () => platform.app.quit(),
    exit: (code) => platform.app.exit(code),
    log: (line) => g.appLog.write(line),
  });
  g.refs.willQuitEle = () => kapanis.willQuit();
  return {
    mesgulKaynaklari,
    sidecarBagla(s) {
      sidecar = s;
    },
    sistemKapatiyor() {
      onay.oturumSonu();
      platform.app.quit();
    },
    guncellemeIcinIzinVer: () => onay.guncellemeIcinIzinVer(),
    hazirla: () => kapanis.hazirla(),
  };
}
