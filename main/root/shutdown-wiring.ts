import type { Platform, PlatformWindow, TraySupport } from "../../platform/types.ts";
import {
  canliTutmayanZamanlayici,
  cikisOnayiKur,
  cikisSorusuKur,
  type GirisDegerleri,
  gizlemeAktifMi,
  type KapanisKancasi,
  kapanisKur,
  type MesgulKaynaklari,
  mesgulOzetiKur,
  PLATFORM_SIMGESI,
  pencereyiOneCikar,
  platformTepsisi,
  type SettingsStore,
  type TepsiYoneticisi,
  tepsiYoneticisiKur,
} from "../spine/index.ts";

export interface SidecarKapanisi {
  shutdown(): unknown;
  onSidecarExit(cb: () => void): () => void;
}

/** The tray of the process and whether this desktop can show one. */
export interface TepsiBaglantisi {
  yonetici: TepsiYoneticisi;
  /** Answered once the desktop has been asked; nothing before that. */
  destek(): TraySupport | null;
  /** Waits for the desktop's answer. */
  destekBekle(): Promise<TraySupport>;
}

export interface KapanisBaglantisi {
  tepsi: TepsiBaglantisi;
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
  /** The tray balloon: a desktop notification, where the platform has one. */
  bildir?: (baslik: string, metin: string) => void,
): KapanisBaglantisi {
  const anaPencere = () => (g.refs.anaPencere && !g.refs.anaPencere.isDestroyed() ? g.refs.anaPencere : null);
  const mesgulKaynaklari: MesgulKaynaklari = {};
  let destek: TraySupport | null = null;
  const destekSorusu = platform
    .traySupport()
    .catch((e: unknown): TraySupport => ({ supported: false, reason: String((e as Error)?.message ?? e) }))
    .then((d) => {
      destek = d;
      return d;
    });
  let onay: ReturnType<typeof cikisOnayiKur> | null = null;
  const tepsi = tepsiYoneticisiKur({
    ikonAl: () => PLATFORM_SIMGESI,
    olustur: platformTepsisi(platform, bildir ?? (() => {})),
    ac: () => pencereyiOneCikar(anaPencere(), platform),
    cik: () => (onay ? onay.sorgusuzCik() : platform.app.quit()),
  });
  g.refs.tepsiRef = tepsi;
  onay = cikisOnayiKur(win, {
    sor: cikisSorusuKur(platform.dialogs, anaPencere),
    ozet: mesgulOzetiKur(mesgulKaynaklari),
    quit: () => platform.app.quit(),
    herZamanSor: () => settings.get().cikisOnayi !== false,
    gorunurKil: () => pencereyiOneCikar(anaPencere(), platform),
    gizle: () => {
      // The page stays alive while hidden: the download queue runs on its timers.
      anaPencere()?.hide();
      if (platform.app.platform !== "darwin") tepsi.gizlendi();
    },
    gizleAktif: () =>
      gizlemeAktifMi(platform.app.platform, settings.get().tepsiyeKucult === true, tepsi.hazir()),
  });
  const { kapatmaIstegi } = onay;
  // Not waited for: the window shows at once, the icon follows.
  void tepsi.ayarla(settings.get().tepsiyeKucult === true);
  win.on("close", (prevent) => kapatmaIstegi({ preventDefault: prevent }));
  g.refs.cikisOnayi = {
    quitBaslatildi(e) {
      onay?.quitBaslatildi();
      // A window already gone has been closed through its own question; none is left to ask in.
      if (anaPencere()) kapatmaIstegi(e);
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
    tepsi: { yonetici: tepsi, destek: () => destek, destekBekle: () => destekSorusu },
    mesgulKaynaklari,
    sidecarBagla(s) {
      sidecar = s;
    },
    sistemKapatiyor() {
      onay?.oturumSonu();
      platform.app.quit();
    },
    guncellemeIcinIzinVer: () => onay.guncellemeIcinIzinVer(),
    hazirla: () => kapanis.hazirla(),
  };
}
