import os from "node:os";
import type { Platform, PlatformWindow } from "../../../platform/types.ts";
import {
  createDashboardController,
  createDashboardHandlers,
  type DashboardController,
} from "../../account/dashboard.ts";
import {
  createSecretVault,
  createTarveloHandlers,
  createTarveloSession,
  type TarveloSession,
  tarayiciAcici,
} from "../../account/index.ts";
import { createLicenceHandlers, lisansOnaylayici } from "../../account/licence.ts";
import { createCloneArbiter, createYuvaBaglami } from "../../cases/arbiter/index.ts";
import { createListeDisaAktarim } from "../../cases/list-export/index.ts";
import { guncellemeAsamasiKur, type SurumUyarisi } from "../../guncelleme/index.ts";
import { surumHizmetleriKur } from "../../surum/index.ts";
import { type IndirmeKoku, indirmeKokunuKur } from "../download-root/index.ts";
import { pencereyiOneCikar } from "../entry/window-front.ts";
import { withTimeout } from "../entry/with-timeout.ts";
import { redactOAuth } from "../errors/index.ts";
import {
  createOlayYayini,
  createSenderGuard,
  type IslemKaydedici,
  izlenenKayitci,
  type KopruUcu,
  type OlayYayini,
  registerIpc,
} from "../ipc/index.ts";
import { createKaydetmeDiyaloglari } from "../save-dialogs/index.ts";
import type { SettingsStore } from "../settings/index.ts";
import {
  canliTutmayanZamanlayici,
  type KapanisKancasi,
  type MesgulKaynaklari,
  mesgulOzetiKur,
  zamanlayiciGrubuKur,
} from "../shutdown/index.ts";
import { uygulamaSayfasiMi } from "../window/app-page.ts";
import { baglamMenusuBagla } from "../window/context-menu.ts";
import { createYaziBoyutu, macUygulamaMenusu, yaziBoyutuKisayolu } from "../window/font-size.ts";
import { lockdownNavigation } from "../window/lockdown.ts";
import type { KokBaglami } from "../window/main-window.ts";
import { davaAsamasiKur } from "./cases-phase.ts";
import type { SidecarKapanisi } from "./shutdown-wiring.ts";
import { spineHandlerlari } from "./spine-handlers.ts";
import { uygulaTema } from "./theme.ts";
import { type UyapAsamasi, uyapAsamasiKur } from "./uyap-phase.ts";

export interface WireDeps {
  platform: Platform;
  /** The program's root folder (worker programs, resources). */
  programKoku: string;
  /** Where the shutdown learns of the UYAP client processes. */
  sidecarKapanisi?(s: SidecarKapanisi): void;
  /** The busy summary's sources for the exit question. */
  mesgulKaynaklari?(): MesgulKaynaklari | null;
  /** The exit question's permission and the shutdown's quiesce, for a restart into an update. */
  guncellemeKapanisi?(): { guncellemeIcinIzinVer(): void; hazirla(): Promise<void> } | null;
  /** Adds a stop-at-shutdown hook (timers, services that must stop in order). */
  durdurmaKancasiEkle?(k: KapanisKancasi): void;
  env: NodeJS.ProcessEnv;
  appVersion: string;
  ucu: KopruUcu;
  isler: IslemKaydedici;
  stderr(text: string): void;
}

/** What the root leaves behind for the entry, the shutdown and later phases. */
export interface Kok {
  indirmeKoku: IndirmeKoku | null;
  oturum: TarveloSession | null;
  olaylar: OlayYayini;
  handlers: Record<string, unknown>;
}

/**
 * The composition root: builds every service that exists, in a fixed order, and registers the
 * UI operations before the page loads. A phase that fails is logged and the rest goes on.
 */
export function createWire(deps: WireDeps) {
  const { platform } = deps;
  return async function wire(ctx: KokBaglami<SettingsStore>): Promise<Kok> {
    const { pencere, ayarlar: settings, g } = ctx;
    const log = (line: string) => g.appLog.write(line);
    const userData = platform.app.getPath("userData");
    const anaPencere = (): PlatformWindow | null => {
      const w = g.refs.anaPencere;
      return w && !w.isDestroyed() ? w : null;
    };
    const isAppUrl = (u: string) => uygulamaSayfasiMi(u, { devUrl: ctx.uygulamaAdresi });
    const olaylar = createOlayYayini({ getWindow: anaPencere, isAppUrl });
    g.diag("wire: enter");

    // Phase 1: page security (the policy hook sits on the UI server) and the download root.
    lockdownNavigation(pencere, isAppUrl, (url) => {
      void spine.openExternal(url).catch(() => log(`[uygulama] dış bağlantı açılmadı: ${redactOAuth(url)}`));
    });
    g.diag("wire: settings ok, documentsDir çağrılıyor");
    let indirmeKoku: IndirmeKoku | null = null;
    try {
      indirmeKoku = await indirmeKokunuKur({
        platform: platform.app.platform,
        env: deps.env,
        belgeler: () => platform.app.getPath("documents"),
        ev: os.homedir(),
        yedek: userData,
        getDownloadBaseDir: () => settings.get().downloadBaseDir,
        setDownloadBaseDir: (dir) => settings.setDownloadBaseDir(dir),
        withTimeout,
        log,
        stderr: deps.stderr,
        dialogs: platform.dialogs,
        anaPencere,
        oneCikar: () => pencereyiOneCikar(anaPencere(), platform),
      });
      g.diag(`wire: root hazır real=${indirmeKoku.real()}`);
    } catch (e) {
      g.diag(`wire: indirme kökü kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
    }

    // Phase 2: the online account.
    let oturum: TarveloSession | null = null;
    let tarveloHandlers: Record<string, unknown> = {};
    let panel: DashboardController | undefined;
    let davalar: ReturnType<typeof davaAsamasiKur> | null = null;
    try {
      const vault = await createSecretVault({ userDataDir: userData, secrets: platform.secrets });
      oturum = createTarveloSession({
        vault,
        publicUrl: g.TARVELO_BASE_URL,
        log,
        openBrowser: tarayiciAcici({ openExternal: (u) => platform.shell.openExternal(u), log }),
        onAuthCleared: async () => {
          log("[tarvelo] çevrimiçi hesap oturumu kapandı");
          panel?.clearSession();
          await davalar?.listeler.tarveloCikisi();
        },
        appVersion: deps.appVersion,
      });
      tarveloHandlers = createTarveloHandlers({ session: oturum, log });
      const s = oturum;
      panel = createDashboardController({
        baseUrl: g.TARVELO_BASE_URL,
        getAccessToken: () => s.getAccessToken(),
        fetchImpl: (u, i) => s.yetkiliFetch(u, i),
        onState: (d) => {
          olaylar.gonder("dashboard:state", d);
        },
        openExternal: (u) => platform.shell.openExternal(u),
        log,
      });
    } catch (e) {
      log(`[kok] çevrimiçi hesap kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
    }

    // Phase 3: font size, keys, menus.
    const yaziBoyutu = createYaziBoyutu({
      kaydet: (v) => settings.setYaziBoyutu(v),
      oku: () => settings.get().yaziBoyutu,
      pencere: anaPencere,
      platform,
      yayinla: (v) => olaylar.gonder("yaziBoyutu:degisti", v),
    });
    pencere.on("key-down", (k) => {
      const yon = yaziBoyutuKisayolu(k, platform);
      if (yon !== undefined) yaziBoyutu.kisayol(yon);
    });
    if (platform.app.platform === "darwin")
      platform.menus.setApplicationMenu(macUygulamaMenusu(yaziBoyutu.kisayol));
    baglamMenusuBagla(pencere, (w, items, at) => platform.menus.popup(w, items, at), anaPencere);
    log(`[uygulama] açılış v${deps.appVersion} ${platform.app.platform}`);

    // Phase 4: the UYAP client processes and the sign-in operations.
    g.diag("wire: pin store + supervisor kuruluyor");
    let uyap: UyapAsamasi | null = null;
    const arbiter = createCloneArbiter({ log });
    const yuvaBaglami = createYuvaBaglami({ arbiter });
    try {
      uyap = await uyapAsamasiKur({
        userData,
        secrets: platform.secrets,
        platform,
        sidecarBin: g.SIDECAR_BIN,
        log,
        stderr: deps.stderr,
        send: (kanal, payload) => olaylar.gonder(kanal as never, payload),
        handlers: () => handlers as never,
        arbiter,
        yuvaBaglami,
      });
      deps.sidecarKapanisi?.(uyap.supervisor);
    } catch (e) {
      log(`[kok] UYAP istemcisi kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
    }

    // Phase 5: the local case store, the download slot, case lists, details and the party sweep.
    const zamanlayicilar = zamanlayiciGrubuKur();
    deps.durdurmaKancasiEkle?.({ ad: "zamanlayicilar", durdur: () => zamanlayicilar.durdur() });
    if (uyap && indirmeKoku) {
      const kok = indirmeKoku;
      try {
        davalar = davaAsamasiKur({
          userData,
          programKoku: deps.programKoku,
          kok: () => kok.downloadDir(),
          supervisor: uyap.supervisor,
          cerceve: uyap.cerceve,
          arbiter,
          yuvaBaglami,
          settings,
          platform,
          zamanlayicilar,
          gonder: (kanal, veri) => olaylar.gonder(kanal as never, veri),
          log,
        });
        const d = davalar;
        deps.durdurmaKancasiEkle?.({ ad: "donusturucu", durdur: () => d.kapat() });
        const kaynak = deps.mesgulKaynaklari?.();
        if (kaynak) {
          kaynak.donusum = () => d.conversion.mesgulOzeti();
          kaynak.isSayimi = () => d.jobs.sayim();
          kaynak.ajanIsSayimi = () => d.jobs.sayim("cli");
        }
        g.refs.mesgulKaynagi = d.conversion;
        g.refs.cliJobsRef = d.jobs;
      } catch (e) {
        log(`[kok] dava hizmetleri kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
      }
    }

    // Handler record and registration: channels whose services are not built answer "not available".
    const spine = spineHandlerlari({
      settings,
      indirmeKoku,
      appVersion: deps.appVersion,
      platformAdi: platform.app.platform,
      tepsiDestegi: false,
      yaziBoyutu,
      tema: (t) => uygulaTema(anaPencere(), settings, platform, t),
      disAc: (url) => platform.shell.openExternal(url),
      // A newly picked download root is read at once, not at the next list turn.
      yerelDizinYenile: async () => davalar?.listeler.refreshLocal(),
    });
    // The update controller and the version warning; the warning is raised by answers of the
    // online service that say this version is no longer served.
    let surumUyarisi: SurumUyarisi | null = null;
    let guncelleme: ReturnType<typeof guncellemeAsamasiKur> | null = null;
    try {
      guncelleme = guncellemeAsamasiKur({
        platform,
        env: deps.env,
        programKoku: deps.programKoku,
        appVersion: deps.appVersion,
        baseUrl: g.TARVELO_BASE_URL,
        anaPencere,
        oneCikar: () => pencereyiOneCikar(anaPencere(), platform),
        mesgul: () => {
          const o = mesgulOzetiKur(deps.mesgulKaynaklari?.() ?? {})();
          return {
            davalar: o.davalar,
            edevlet: false,
            kuyruk: o.ajanIsleri,
            arayuzBekleyen: o.arayuzBekleyen,
          };
        },
        izinVer: () => deps.guncellemeKapanisi?.()?.guncellemeIcinIzinVer(),
        hazirla: async () => deps.guncellemeKapanisi?.()?.hazirla(),
        onDurum: (d) => olaylar.gonder("guncelleme:durumDegisti", d),
        setTimer: canliTutmayanZamanlayici,
        log,
      });
      surumUyarisi = guncelleme.uyari;
      const gu = guncelleme;
      deps.durdurmaKancasiEkle?.({ ad: "guncelleme", durdur: () => gu.cikistaKur() });
    } catch (e) {
      log(`[kok] güncelleme kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
    }
    const surumHizmetleri = surumHizmetleriKur({
      userData,
      baseUrl: g.TARVELO_BASE_URL,
      appVersion: deps.appVersion,
      ayarlarOncedenVardi: () => g.refs.ayarlarOncedenVardi ?? true,
      surumYetersiz: (enAz) => void surumUyarisi?.goster("islem", enAz),
      log,
    });
    const kaydetme = createKaydetmeDiyaloglari({ dialogs: platform.dialogs, pencere: anaPencere });
    const handlers: Record<string, unknown> = {
      // Without a controller the updater reads as off, as in a development build.
      ...(guncelleme?.handlers ?? {
        guncellemeDurum: () => ({ tur: "kapali", sebep: "dev" }),
        guncellemeDenetle: () => {},
        guncellemeYenidenBaslat: async () => {},
        guncellemeApplicationsaTasi: () => ({ tasindi: false }),
      }),
      ...surumHizmetleri.handlers,
      ...createListeDisaAktarim({ kaydet: kaydetme }),
      ...(uyap?.handlers ?? {}),
      ...(davalar?.handlers ?? {}),
      ...spine,
      ...tarveloHandlers,
      ...createLicenceHandlers({ lisansOnayla: lisansOnaylayici({ settings, log }) }),
      ...createDashboardHandlers({ controller: panel }),
    };
    g.diag("wire: registerIpc çağrılıyor");
    registerIpc({
      kayit: izlenenKayitci(deps.ucu, deps.isler),
      handlers,
      checkSender: createSenderGuard({ anaPencereId: pencere.id, isAppUrl }),
      redact: redactOAuth,
    });
    g.diag("wire: registerIpc TAMAM (IPC handlers kaydedildi)");
    void uyap?.kayitliPinleBaglan();
    guncelleme?.baslat();
    return { indirmeKoku, oturum, olaylar, handlers };
  };
}
