import { readFileSync } from "node:fs";
import path from "node:path";
import { redactOAuth } from "../base/common/errors/index.ts";
import { createDesktopPlatform } from "../platform/desktop.ts";
import { yarimKalanGeriYuklemeyiTamamla, yarimKalanYazimlariKurtar } from "./office/index.ts";
import { cikisVeKapanisKur, type KapanisBaglantisi } from "./root/shutdown-wiring.ts";
import { createWire } from "./root/wire.ts";
import { YEDEKLER_DIZINI } from "./root/yedek-phase.ts";
import { YEREL_YZ_KLASORU } from "./root/yerel-yz-phase.ts";
import type { OnBaslangic } from "./spine/entry/on-baslatma.ts";
import { pencereOverrides } from "./spine/entry/overrides.ts";
import { sonCareKur } from "./spine/entry/son-care.ts";
import { programiBaslat } from "./spine/entry/start.ts";
import { donmaIzlemesiniKur, gcToplayiciKur, surecTeshisiKur } from "./spine/freeze/index.ts";
import { anaPencereKoprusu, createCalisanIsler, createIstekKaydi } from "./spine/ipc/index.ts";
import { createSettingsStore, type SettingsStore } from "./spine/settings/index.ts";
import type { KapanisKancasi } from "./spine/shutdown/index.ts";
import { anaPencereKancalari } from "./spine/window/main-window.ts";

// The main process. Everything below is built by factories; this file owns the process-wide
// platform object, the request registry and the running-operation registry, and nothing else.

export interface AnaSurecDeps {
  /** Directory of the main module. */
  MAIN_DIR: string;
  /** The program folder. */
  ROOT_DIR: string;
  resourcesPath: string;
  appName: string;
  /** What the first moments of the start decided and began. */
  on: OnBaslangic;
}

/**
 * What a crash left, put right once before the first store reads a file: an interrupted restore
 * undone as the settings are first built, then the writes a kill cut short settled.
 */
function baslangicKurtarmasi(log: (satir: string) => void) {
  let yazimlar: Promise<void> | null = null;
  return {
    ayarlardan(userData: string): void {
      if (yazimlar) return;
      for (const satir of yarimKalanGeriYuklemeyiTamamla(path.join(userData, YEDEKLER_DIZINI))) log(satir);
      const digerDizinler = [path.join(userData, YEREL_YZ_KLASORU)];
      yazimlar = yarimKalanYazimlariKurtar({ userData, digerDizinler, log }).catch(() => {});
    },
    bekle: (): Promise<void> => yazimlar ?? Promise.resolve(),
  };
}

export async function anaSureciCalistir(deps: AnaSurecDeps): Promise<void> {
  const { MAIN_DIR, ROOT_DIR, on } = deps;
  const APP_VERSION = (
    JSON.parse(readFileSync(path.join(ROOT_DIR, "package.json"), "utf8")) as { version: string }
  ).version;

  let logLine: (line: string) => void = () => {};
  const platform = createDesktopPlatform({
    resourcesPath: deps.resourcesPath,
    appName: deps.appName,
    env: process.env,
    log: (line) => logLine(line),
    windowMode: () =>
      pencereOverrides(process.env, platform.app.isPackaged && platform.app.devOverrides !== true),
    ...(on.tarayici ? { early: on.tarayici } : {}),
  });
  const stderr = (t: string) => process.stderr.write(t);
  // The window's page loads beside the composition root; its calls wait until the root is done.
  let kayitlarBitti: () => void = () => {};
  const ucu = createIstekKaydi({
    kayitlarBitti: new Promise<void>((bitti) => {
      kayitlarBitti = bitti;
    }),
  });
  const isler = createCalisanIsler({ simdi: () => performance.now() });
  const gc = gcToplayiciKur();
  const wire = createWire({
    platform,
    env: process.env,
    appVersion: APP_VERSION,
    ucu,
    isler,
    stderr,
    sidecarKapanisi: (s) => kapanis?.sidecarBagla(s),
    durdurmaKancasiEkle: (k) => durdurulacaklar.push(k),
    mesgulKaynaklari: () => kapanis?.mesgulKaynaklari ?? null,
    guncellemeKapanisi: () => kapanis,
    programKoku: ROOT_DIR,
    tepsi: () => kapanis?.tepsi ?? null,
  });
  // Stop-at-shutdown hooks, read when the shutdown begins.
  const durdurulacaklar: KapanisKancasi[] = [];
  let kapanis: KapanisBaglantisi | null = null;
  // Whatever nothing caught: logged redacted, then the same orderly quit.
  sonCareKur({
    surec: process,
    log: (line) => logLine(line),
    stderr,
    redact: redactOAuth,
    kapat: () => (kapanis ? kapanis.sistemKapatiyor() : platform.app.exit(1)),
    cik: (kod) => platform.app.exit(kod),
  });
  // The system asking us to end is an orderly quit without a question.
  for (const sinyal of ["SIGTERM", "SIGINT", "SIGHUP"] as const) {
    process.on(sinyal, () => (kapanis ? kapanis.sistemKapatiyor() : platform.app.exit(0)));
  }

  const kurtarma = baslangicKurtarmasi((l) => logLine(l));
  const pencereKancalari = anaPencereKancalari<
    SettingsStore & { tema(): string | undefined; yaziBoyutu(): number | undefined }
  >({
    platform,
    rootDir: ROOT_DIR,
    ayarlarKur: (userData) => {
      kurtarma.ayarlardan(userData);
      const store = createSettingsStore({ userData, log: (l) => logLine(l) });
      return Object.assign(store, {
        tema: () => store.get().tema,
        yaziBoyutu: () => store.get().yaziBoyutu,
      });
    },
    kopru: () => anaPencereKoprusu(ucu),
    cikisVeTepsiKur: (win, ayarlar, g) => {
      kapanis = cikisVeKapanisKur(platform, win, ayarlar, g, durdurulacaklar, (baslik, metin) => {
        // The balloon goes out as a desktop notification where the platform has them.
        if (platform.notifications.isSupported()) platform.notifications.show({ title: baslik, body: metin });
      });
      teshis.sayfaIzle(win, "ana pencere");
    },
    kokuKur: async (ctx) => {
      try {
        await kurtarma.bekle();
        await wire(ctx);
      } finally {
        kayitlarBitti();
      }
    },
    redakte: redactOAuth,
    stderr,
  });

  const teshis = { sayfaIzle: (_w: unknown, _t: string) => {} };
  const { sonuc, g } = await programiBaslat({
    platform,
    env: process.env,
    argv: process.argv.slice(1),
    mainDir: MAIN_DIR,
    stderr,
    kilitAl: on.kilitAl,
    ...(on.yanitsiz ? { kilitYanitsiz: true } : {}),
    kancalar: {
      ...pencereKancalari,
      surecTanilariniKur: (gd) => {
        const grafik = platform.graphics;
        Object.assign(
          teshis,
          surecTeshisiKur({
            app: platform.app,
            log: (l) => gd.appLog.write(l),
            noSandbox: process.getuid?.() === 0,
            ...(grafik
              ? { grafik: { bilgi: () => grafik.info(), ozellikDurumu: () => grafik.featureStatus() } }
              : {}),
          }),
        );
      },
      donmaIzleyicisiniKur: (gd) => {
        platform.app.on("ready", () => {
          const izleme = donmaIzlemesiniKur({
            power: platform.power,
            log: gd.appLog,
            calisanIsler: () => isler.calisanlar(),
            gc,
          });
          durdurulacaklar.push({ ad: "donma", durdur: () => izleme.durdur() });
        });
      },
    },
  });
  logLine = (line) => g.appLog.write(line);
  if (sonuc === "calisiyor") platform.app.emit("ready");
}
