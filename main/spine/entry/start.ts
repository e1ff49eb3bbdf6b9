import path from "node:path";
import { createLogWriter, setLibraryLog } from "../../../pelvora/log.ts";
import type { Platform } from "../../../platform/types.ts";
import { type AppLog, sonSatiriTut } from "./app-log.ts";
import { kopruCikisSatiri, kopruSureciMi } from "./bridge-process.ts";
import { createDiag } from "./diag.ts";
import {
  gelistirmeVeriKlasoru,
  resolveBaseUrl,
  resolvePttGorunumPath,
  resolveSidecarPath,
} from "./overrides.ts";
import { bosRefler, type SurecRefleri } from "./refs.ts";
import { htmlPdfSemasiniKaydet, ONIZLEME_SEMA_KAYDI } from "./schemes.ts";
import { pencereyiOneCikar } from "./window-front.ts";

/** Said by a second start whose running instance is stalled; it never takes over. */
export const CALISIYOR_YANITSIZ =
  "Tarvelo zaten çalışıyor ama yanıt vermiyor. Biraz bekleyip yeniden açmayı deneyin.";

export const LOG_DOSYASI = "pelvora.log";

/** How long a quitting second start waits for the desktop to take its notice. */
const BILDIRIM_BEKLEME_MS = 3_000;

async function yanitsizBildir(bildirimler: Platform["notifications"]): Promise<void> {
  let zaman: NodeJS.Timeout | undefined;
  const sinir = new Promise<void>((r) => {
    zaman = setTimeout(r, BILDIRIM_BEKLEME_MS);
  });
  const goster = async () => {
    await bildirimler.hazirla?.();
    if (!bildirimler.isSupported()) return;
    await bildirimler.show({ title: "Tarvelo", body: CALISIYOR_YANITSIZ });
  };
  try {
    await Promise.race([goster(), sinir]);
  } catch {
    // the console and the log already have it
  } finally {
    clearTimeout(zaman);
  }
}

/** What the program entry fixes before any window. */
export interface GirisDegerleri {
  MAIN_DIR: string;
  SIDECAR_BIN: string;
  PTT_GORUNUM_BIN: string | undefined;
  TARVELO_BASE_URL: string;
  KOPRU_SURECI: boolean;
  appLog: AppLog;
  diag: (message: string) => void;
  refs: SurecRefleri;
}

/** Hooks the entry installs from other services: diagnostics, the freeze watcher, the window. */
export interface GirisKancalari {
  /** Step 4: the running-operation registry and the GC pause collector come to life. */
  olcumleriKur?(g: GirisDegerleri): void;
  /** Process and page-process diagnostics, the graphics line once ready. */
  surecTanilariniKur?(g: GirisDegerleri): void;
  /** First ready handler: GC observer, freeze watcher and its hooks. */
  donmaIzleyicisiniKur?(g: GirisDegerleri): void;
  /** Builds the main window (which runs the composition root and loads the UI). */
  anaPencereyiKur(g: GirisDegerleri): Promise<void>;
  /** Closes the tray at the end of the run. */
  tepsiyiKapat?(g: GirisDegerleri): void;
  /** Writes a redacted failure line to the standard error stream. */
  redakte?(text: string): string;
}

export interface GirisDeps {
  platform: Platform;
  env: NodeJS.ProcessEnv;
  argv: string[];
  mainDir: string;
  stderr: (text: string) => void;
  kancalar: GirisKancalari;
  /** Takes the single-instance lock; answers whether this process holds it. */
  kilitAl(userData: string, onSecond: (argv: string[]) => void): Promise<boolean>;
  /** The running instance holds the lock but did not answer this start in time. */
  kilitYanitsiz?: boolean;
}

type GirisSonucu = "kopru" | "ikinci" | "calisiyor";

export async function programiBaslat(deps: GirisDeps): Promise<{ sonuc: GirisSonucu; g: GirisDegerleri }> {
  const { platform, env } = deps;
  const app = platform.app;
  const packaged = app.isPackaged;
  const overridesKapali = packaged && app.devOverrides !== true;

  // 1. Where outside programs live.
  const SIDECAR_BIN = resolveSidecarPath(env, overridesKapali, app.resourcesPath, app.platform);
  const PTT_GORUNUM_BIN = resolvePttGorunumPath(env, overridesKapali, app.resourcesPath, app.platform);
  const TARVELO_BASE_URL = resolveBaseUrl(env, overridesKapali);

  // 2. Per-user data folder override, before anything reads the folder.
  const devUserData = gelistirmeVeriKlasoru(env, overridesKapali);
  if (devUserData) app.setPath("userData", devUserData);

  // 3. Application log with its last-line keeper.
  const userData = () => app.getPath("userData");
  const { mkdirSync } = await import("node:fs");
  try {
    mkdirSync(userData(), { recursive: true, mode: 0o700 });
  } catch {
    // the writers below tolerate a missing folder
  }
  const appLog = sonSatiriTut(createLogWriter(path.join(userData(), LOG_DOSYASI)));
  setLibraryLog((line) => appLog.write(line));
  const diag = createDiag(userData);
  const refs = bosRefler();
  const g: GirisDegerleri = {
    MAIN_DIR: deps.mainDir,
    SIDECAR_BIN,
    PTT_GORUNUM_BIN,
    TARVELO_BASE_URL,
    KOPRU_SURECI: false,
    appLog,
    diag,
    refs,
  };

  // 4. Registries that must exist before the first operation.
  deps.kancalar.olcumleriKur?.(g);

  // 5. A full application started in the bridge's place leaves at once.
  if (kopruSureciMi(deps.argv)) {
    g.KOPRU_SURECI = true;
    appLog.write(kopruCikisSatiri(app.plainRuntimeSwitch));
    app.exit(0);
    return { sonuc: "kopru", g };
  }

  // 6. Privileged schemes, before ready.
  htmlPdfSemasiniKaydet(platform.schemes, [ONIZLEME_SEMA_KAYDI]);

  // 7. One instance per user.
  const held = await deps.kilitAl(userData(), () => app.emit("second-instance", []));
  if (!held) {
    if (deps.kilitYanitsiz) {
      appLog.write("[uygulama] ikinci başlatma: çalışan örnek yanıt vermedi, kilide dokunulmadı");
      deps.stderr(`${CALISIYOR_YANITSIZ}\n`);
      // A start from the desktop has no console: the person who opened it sees the notice.
      await yanitsizBildir(platform.notifications);
    }
    app.quit();
    return { sonuc: "ikinci", g };
  }
  // The first line of the running instance replaces the previous start's diagnostics.
  diag(`başlatılıyor (pid ${process.pid})`);

  appLog.write(`[uygulama] başlatıldı (pid ${process.pid}, ${packaged ? "paket" : "geliştirme"})`);

  // 8. Lifecycle handlers, in this order.
  app.on("before-quit", (e) => refs.cikisOnayi?.quitBaslatildi(e));
  app.on("will-quit", () => {
    if (deps.kancalar.tepsiyiKapat) deps.kancalar.tepsiyiKapat(g);
    else refs.tepsiRef?.kapat();
  });
  app.on("will-quit", (e) => {
    if (refs.willQuitEle?.()) e.preventDefault();
  });
  app.on("second-instance", () => {
    appLog.write("[uygulama] ikinci başlatma: pencere öne getiriliyor");
    pencereyiOneCikar(refs.anaPencere, platform);
  });
  app.on("activate", () => {
    const w = refs.anaPencere;
    if (!w || w.isDestroyed()) void deps.kancalar.anaPencereyiKur(g);
    else pencereyiOneCikar(w, platform);
  });
  deps.kancalar.surecTanilariniKur?.(g);
  deps.kancalar.donmaIzleyicisiniKur?.(g);
  const redact = deps.kancalar.redakte ?? ((t: string) => t);
  app.on("ready", () => {
    void (async () => {
      try {
        diag("=== app ready ===");
        if (app.platform !== "darwin") platform.menus.setApplicationMenu(null);
        await deps.kancalar.anaPencereyiKur(g);
      } catch (e) {
        const text = e instanceof Error ? e.message : String(e);
        diag(`whenReady REJECT: ${text}`);
        deps.stderr(`[main] başlatılamadı: ${redact(text)}\n`);
        app.quit();
      }
    })();
  });
  app.on("window-all-closed", () => {
    if (app.platform !== "darwin") app.quit();
  });
  return { sonuc: "calisiyor", g };
}
