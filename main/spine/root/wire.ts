import os from "node:os";
import { redactOAuth } from "../../../base/common/errors/index.ts";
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
import { createAnasayfaHandlerlari } from "../../agenda/anasayfa/handlerlar.ts";
import {
  bekleyenDamgasi,
  createHatirlatmaCalistirici,
  hatirlatmaTuru,
} from "../../agenda/hatirlatma/index.ts";
import { type Ajanda, ajandaKur } from "../../agenda/kurulum.ts";
import { createSureIslemleri } from "../../agenda/sure/islemler.ts";
import { takvimHandlerlariKur } from "../../agenda/takvim/kurulum.ts";
import { createCloneArbiter, createYuvaBaglami } from "../../cases/arbiter/index.ts";
import { createListeDisaAktarim } from "../../cases/list-export/index.ts";
import { portfoydenAdaylar } from "../../cases/portfolio/eslestir.ts";
import { guncellemeAsamasiKur, type SurumUyarisi } from "../../guncelleme/index.ts";
import { surumHizmetleriKur } from "../../surum/index.ts";
import { isAraclariHandlerlari, sureTebligatKaynagi } from "../../tebligat/is-araclari/index.ts";
import { girisAdlari, muhatapBaglamiKur } from "../../tebligat/kisiler/index.ts";
import { type SatirDavasi, tebligatSatirlari } from "../../tebligat/kurallar/satirlar.ts";
import { EDEVLET_ADRESLERI_DEGISKENI, gelistirmeAdresleriniCoz } from "../../uyap/edevlet-window/index.ts";
import { koduYaDa } from "../../uyap/kod.ts";
import { createArkaPlanBildirimHandlerlari, createArkaPlanBildirimi } from "../bildirim/arka-plan.ts";
import { type IndirmeKoku, indirmeKokunuKur } from "../download-root/index.ts";
import { gelistirmeDegiskeni, hatirlatmaZamanlari, resolveDonusturucuPath } from "../entry/overrides.ts";
import { pencereyiOneCikar } from "../entry/window-front.ts";
import { withTimeout } from "../entry/with-timeout.ts";
import { createIndirmeUykusu } from "../guc/indirme-uykusu.ts";
import {
  createOlayYayini,
  createSenderGuard,
  type IslemKaydedici,
  izlenenKayitci,
  type KopruUcu,
  type OlayYayini,
  registerIpc,
} from "../ipc/index.ts";
import { createKaydetmeDiyaloglari, createKayitDefteri } from "../save-dialogs/index.ts";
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
import { bildirimDepolariniKur } from "./bildirim-wiring.ts";
import { davaAsamasiKur } from "./cases-phase.ts";
import { kepAsamasiKur } from "./kep-wiring.ts";
import { onizlemeAsamasiKur } from "./onizleme-wiring.ts";
import { type PttBaglantisi, pttBaglantisiKur } from "./ptt-wiring.ts";
import type { SidecarKapanisi, TepsiBaglantisi } from "./shutdown-wiring.ts";
import { spineHandlerlari } from "./spine-handlers.ts";
import { type TebligatAsamasi, tebligatAsamasiKur } from "./tebligat-phase.ts";
import { sistemTemasiniIzle, uygulaTema } from "./theme.ts";
import { type UetsAsamasi, uetsAsamasiKur } from "./uets-phase.ts";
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
  /** The process's tray, once the main window has made it. */
  tepsi?(): TepsiBaglantisi | null;
}

/** What the root leaves behind for the entry, the shutdown and later phases. */
export interface Kok {
  indirmeKoku: IndirmeKoku | null;
  oturum: TarveloSession | null;
  olaylar: OlayYayini;
  handlers: Record<string, unknown>;
  /** The agenda's account context and store hub. */
  ajanda: Ajanda | null;
  /** Postal tracking, handed to the notification store. */
  ptt: PttBaglantisi;
}

/**
 * The composition root: builds every service that exists, in a fixed order, and registers the
 * UI operations before the page loads. A phase that fails is logged and the rest goes on.
 */
/** How long the composition root waits for the desktop to say whether it has a tray. */
const TEPSI_SORUSU_MS = 2_000;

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
    let ajanda: Ajanda | null = null;
    let tebligat: TebligatAsamasi | null = null;
    let uetsAsama: UetsAsamasi | null = null;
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
          await Promise.all([
            davalar?.listeler.tarveloCikisi(),
            ajanda?.unut(),
            uetsAsama
              ?.unut()
              .catch((e: unknown) => log(`[uets] hesap bağı silinemedi kod=${koduYaDa(e, "bilinmiyor")}`)),
          ]);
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

    sistemTemasiniIzle(anaPencere, settings, platform);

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
    const uyku = createIndirmeUykusu({ power: platform.power, log });
    const arbiter = createCloneArbiter({ log, onMesgulDegisti: (m) => uyku.onMesgulDegisti(m) });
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
        oneCikar: () => pencereyiOneCikar(anaPencere(), platform),
        edevletAdresleri:
          gelistirmeAdresleriniCoz(
            gelistirmeDegiskeni(deps.env, EDEVLET_ADRESLERI_DEGISKENI, platform.app.isPackaged),
          ) ?? undefined,
      });
      deps.sidecarKapanisi?.(uyap.kapanis);
    } catch (e) {
      log(`[kok] UYAP istemcisi kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
    }

    // Phase 4b: the agenda's account context and store hub, on the UYAP sign-ins.
    // Postal tracking through the web-view helper, for the tebligat stores.
    const ptt = pttBaglantisiKur({
      yol: g.PTT_GORUNUM_BIN,
      env: deps.env,
      isPackaged: platform.app.isPackaged,
      log,
    });
    ajanda = ajandaKur({ userData, supervisor: () => uyap?.supervisor, pttSorgula: ptt.pttSorgula, log });
    const a = ajanda;
    uyap?.cerceve.kancaEkle({
      uyapCikisi: () => a.unut(),
      // The marker follows a lawyer sign-in at once, so a restart finds the account.
      avukatDurumu: (state) => {
        if (state === "active")
          void a.hesap
            .etkin()
            .catch((e: unknown) => log(`[ajanda] son hesap yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`));
      },
    });
    // The desktop's answer on the tray decides whether the setting is offered.
    const tepsi = deps.tepsi?.() ?? null;
    const tepsiDurumu = tepsi
      ? await Promise.race([
          tepsi.destekBekle(),
          new Promise<null>((r) => setTimeout(() => r(null), TEPSI_SORUSU_MS).unref()),
        ])
      : null;
    const tepsiAyari = tepsi
      ? {
          ayarla: (acik: boolean) => tepsi.yonetici.ayarla(acik),
          yokNedeni: () => {
            const d = tepsi.destek();
            return d && !d.supported ? d.reason : null;
          },
        }
      : null;

    // Phase 5: the local case store, the download slot, case lists, details and the party sweep.
    const zamanlayicilar = zamanlayiciGrubuKur();
    deps.durdurmaKancasiEkle?.({ ad: "zamanlayicilar", durdur: () => zamanlayicilar.durdur() });
    if (uyap && indirmeKoku) {
      const kok = indirmeKoku;
      const u = uyap;
      try {
        davalar = davaAsamasiKur({
          userData,
          tepsi: tepsiAyari,
          programKoku: deps.programKoku,
          // The same rule as the UYAP client's path: a packaged build runs its own.
          donusturucuProgrami: resolveDonusturucuPath(
            deps.env,
            platform.app.isPackaged && platform.app.devOverrides !== true,
            deps.programKoku,
          ),
          kok: () => kok.downloadDir(),
          supervisor: uyap.supervisor,
          cerceve: uyap.cerceve,
          arbiter,
          yuvaBaglami,
          settings,
          platform,
          zamanlayicilar,
          gonder: (kanal, veri) => olaylar.gonder(kanal as never, veri),
          edevletTazeDosyaId: (portal, k, zorla) => u.edevletPortallari.edevletTazeDosyaId(portal, k, zorla),
          davaSonlandi: (caseKey, dir) => tebligat?.uyap.davaSonlandi(caseKey, dir),
          durusmaOnbellegineYaz: (s, r) => a.durusmaOnbellegineYaz(s, r),
          uetsAyarlari: () => uetsAsama?.ayarEtkileri ?? null,
          log,
        });
        const d = davalar;
        u.edevletBagla({
          portfolio: d.portfolio,
          klon: {
            runOrchestrate: (komut, dir, k, id, s) => d.surucu.runOrchestrate(komut, dir, k, id, s),
            resolveDir: (k) => d.listeler.resolveDir(k),
            kok: () => kok.downloadDir(),
            ayarlar: () => settings.get(),
          },
        });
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

    // Phase 5b: the notices: the account's tebligat stores and the UYAP tracking of case folders.
    if (uyap && davalar) {
      const u = uyap;
      const listeler = davalar.listeler;
      try {
        tebligat = tebligatAsamasiKur({
          ajanda,
          haricTurler: () => u.supervisor.ensureSpawned().client.rpc("haricTurler"),
          davalar: async () => {
            const son = listeler.sonYerelDavalar();
            return son.length > 0 ? son : await listeler.casesListLocal();
          },
          log,
        });
      } catch (e) {
        log(`[kok] tebligat hizmetleri kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
      }
    }
    // Phase 5c: the UETS mailbox: queue, account links, scanner and content download.
    const arkaPlanBildirimi = createArkaPlanBildirimi({
      bildirimler: platform.notifications,
      acik: () => settings.get().arkaPlanBildirimleri !== false,
      oneCikar: () => pencereyiOneCikar(anaPencere(), platform),
      gonder: (kanal, veri) => olaylar.gonder(kanal, veri),
    });
    if (uyap && davalar && tebligat) {
      const u = uyap;
      const d = davalar;
      const t = tebligat;
      const portfoy = d.portfolio;
      try {
        uetsAsama = uetsAsamasiKur({
          env: deps.env,
          isPackaged: platform.app.isPackaged,
          yardimciYolu: ptt.yardimciYolu,
          gorunumKuyrugu: ptt.kuyruk,
          settings,
          uyap: u,
          ajanda: a,
          davalar: async () => {
            const son = d.listeler.sonYerelDavalar();
            return son.length > 0 ? son : await d.listeler.casesListLocal();
          },
          eslesmeAdaylari: async () => portfoydenAdaylar((await portfoy.oku()).davalar),
          donustur: d.donustur,
          uyapTumunuTara: () => t.uyap.tumunuTara(),
          gonder: (kanal, veri) => olaylar.gonder(kanal as never, veri),
          bildirimGoster: (b) => void arkaPlanBildirimi.goster(b),
          anaPencereOdakta: () => {
            const w = anaPencere();
            return !!w && w.isVisible() && !w.isMinimized();
          },
          log,
        });
      } catch (e) {
        log(`[kok] UETS hizmetleri kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
      }
    }
    // Every save of the run: never over the program's own files; a saved file can be shown.
    const defter = createKayitDefteri({ userData, kabuk: platform.shell });
    // The calendar export, publishing and Google Calendar operations.
    const takvimHandlerlari = await takvimHandlerlariKur({
      ajandaKoku: a.kok,
      userData,
      hesap: a.hesap,
      dialogs: platform.dialogs,
      secrets: platform.secrets,
      env: deps.env,
      isPackaged: platform.app.isPackaged,
      pencere: anaPencere,
      belgeler: () => platform.app.getPath("documents"),
      defter,
      tarayiciAc: tarayiciAcici({ openExternal: (u) => platform.shell.openExternal(u), log }),
    }).catch((e: unknown) => {
      log(`[kok] takvim hizmetleri kurulamadı: ${redactOAuth(String((e as Error)?.message ?? e))}`);
      return {};
    });

    // Handler record and registration: channels whose services are not built answer "not available".
    const spine = spineHandlerlari({
      settings,
      indirmeKoku,
      appVersion: deps.appVersion,
      platformAdi: platform.app.platform,
      tepsiDestegi: tepsiDurumu?.supported === true,
      ...(tepsiDurumu && !tepsiDurumu.supported ? { tepsiYokNedeni: tepsiDurumu.reason } : {}),
      yaziBoyutu,
      tema: (t) => uygulaTema(anaPencere(), settings, platform, t),
      disAc: (url) => platform.shell.openExternal(url),
      // A newly picked download root is read at once, not at the next list turn.
      yerelDizinYenile: async () => davalar?.listeler.refreshLocal(),
    });
    const yerelDavalar = async () =>
      ((await (davalar?.handlers.casesListLocal as (() => Promise<unknown>) | undefined)?.()) ??
        []) as never[];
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
    const kaydetme = createKaydetmeDiyaloglari({ dialogs: platform.dialogs, pencere: anaPencere, defter });
    // The business tools: tebligat and UETS operations over the account's stores; the deadline
    // operations read the same tebligat stores for their links.
    const t = tebligat;
    const sureKaynagi = t ? sureTebligatKaynagi(t.depolar, yerelDavalar) : null;
    const sureIslemleri = createSureIslemleri({
      hesap: a.hesap,
      depolar: a.depolar,
      davalar: yerelDavalar,
      tebligat: () => sureKaynagi,
      log,
    });
    const portfoy = davalar?.portfolio;
    const onizlemeAc = t
      ? onizlemeAsamasiKur({
          platform,
          programKoku: deps.programKoku,
          ajanda: a,
          davalar: yerelDavalar,
          ayarlar: () => settings.get(),
          redact: redactOAuth,
          log,
        })
      : null;
    const isAraclari = t
      ? isAraclariHandlerlari(() => ({
          userData,
          ...(uyap
            ? {
                rpc: (m: string, p: Record<string, unknown>) =>
                  uyap.cerceve.withAuthRetry((c) => c.rpc(m, p)),
              }
            : {}),
          hesap: a.hesap,
          depolar: t.depolar,
          davalar: yerelDavalar,
          sureSatirlari: async () => (await sureIslemleri.sureler()).satirlar,
          muhatapBaglami: async () =>
            muhatapBaglamiKur(
              portfoy ? (await portfoy.oku()).davalar : [],
              await yerelDavalar(),
              girisAdlari(uyap?.supervisor.current()),
            ),
          eslesmeAdaylari: async () => (portfoy ? portfoydenAdaylar((await portfoy.oku()).davalar) : []),
          uyapTebligat: t.uyap,
          uetsAcik: () => settings.get().uetsEntegrasyonu !== false,
          uetsEntegrasyonuAc: () => settings.setUetsEntegrasyonu(true),
          ...(uetsAsama
            ? { ...uetsAsama.isAraclari, klasorAc: (yol: string) => platform.shell.openPath(yol) }
            : {}),
          tebligatDegisti: () => olaylar.gonder("tebligat:degisti", undefined),
          ...(onizlemeAc ? { onizlemeAc } : {}),
          klasorAc: (yol: string) => platform.shell.openPath(yol),
          log,
        }))
      : {};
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
      kaydetKlasordeGoster: defter.kaydetKlasordeGoster,
      ...(uyap?.handlers ?? {}),
      ...(davalar?.handlers ?? {}),
      ...sureIslemleri,
      ...isAraclari,
      ...kepAsamasiKur({
        platform,
        uyap,
        ajanda: a,
        davalar: yerelDavalar,
        anaPencere,
        appVersion: deps.appVersion,
        log,
      }),
      ...spine,
      ...tarveloHandlers,
      ...createAnasayfaHandlerlari(() => a),
      ...createLicenceHandlers({ lisansOnayla: lisansOnaylayici({ settings, log }) }),
      ...createDashboardHandlers({ controller: panel }),
      ...bildirimDepolariniKur({
        userData,
        hesapKimligi: () => uyap?.supervisor.current()?.session.hesapKimligi ?? null,
        log,
      }),
      ...takvimHandlerlari,
      ...createArkaPlanBildirimHandlerlari({ servis: arkaPlanBildirimi }),
    };
    g.diag("wire: registerIpc çağrılıyor");
    registerIpc({
      kayit: izlenenKayitci(deps.ucu, deps.isler),
      handlers,
      checkSender: createSenderGuard({ anaPencereId: pencere.id, isAppUrl }),
      redact: redactOAuth,
      log,
    });
    g.diag("wire: registerIpc TAMAM (IPC handlers kaydedildi)");
    void uyap?.kayitliPinleBaglan();

    // Deadline and tebligat reminders: 60 s after the operations are registered, then hourly.
    const bildirimler = platform.notifications;
    const hatirlatmaBildir = (b: { baslik: string; govde: string; sekme: string }) =>
      bildirimler.show({
        title: b.baslik,
        body: b.govde,
        onClick: () => {
          pencereyiOneCikar(anaPencere(), platform);
          if (b.sekme === "tebligat") olaylar.gonder("bildirim:tiklandi", { rota: "/tebligat" });
          else olaylar.gonder("isAraclari:ac", { sekme: b.sekme });
        },
      });
    createHatirlatmaCalistirici({
      zamanlayicilar,
      ...hatirlatmaZamanlari(deps.env, platform.app.isPackaged),
      calisabilir: () => settings.get().sureHatirlatmalari !== false && bildirimler.isSupported(),
      tur: () =>
        hatirlatmaTuru({
          hesap: a.hesap,
          depolar: a.depolar,
          davalar: yerelDavalar,
          simdi: Date.now(),
          gizle: settings.get().bilgileriGizle === true,
          bekleyenDamga: bekleyenDamgasi((k) => a.depolar.hesapDizini(k)),
          ...(t
            ? {
                tebligatSatirlari: async (anahtar: string, d: readonly SatirDavasi[], bugun: string) =>
                  tebligatSatirlari(await t.depolar.tebligatlar(anahtar).liste(), d, bugun),
              }
            : {}),
          bildir: hatirlatmaBildir,
        }),
      bildir: hatirlatmaBildir,
      log,
      redact: redactOAuth,
    }).kur();
    guncelleme?.baslat();
    return { indirmeKoku, oturum, olaylar, handlers, ajanda, ptt };
  };
}
