import { mkdirSync } from "node:fs";
import path from "node:path";
import { defaultUserData, overridesOff } from "../../../platform/app.ts";
import type { BrowserLaunch, FirstWindowShape, LaunchSettings } from "../../../platform/browser-window.ts";
import { DEFAULT_DISPLAY } from "../../../platform/display.ts";
import type { InstanceLock } from "../../../platform/instance-lock.ts";
import { anaPencereYeri } from "../window/ana-yer.ts";
import { kopruSureciMi } from "./bridge-process.ts";
import { ekranEksigi } from "./ekran.ts";
import { gelistirmeVeriKlasoru, pencereOverrides, type WindowOverrides } from "./overrides.ts";

// The first moments of a start. The browser takes longer to come up than the rest of the main
// process takes to load, so the running instance launches the main window's browser here and
// loads the rest meanwhile; the window then takes that browser over. Only what the launch needs
// is decided here, by the same rules the entry applies later: the per-user data folder, whether
// this is a bridge start (never a browser), the single-instance lock (a second start hands over
// and launches nothing), the window mode and the window's place.

export interface OnBaslatmaDeps {
  env: NodeJS.ProcessEnv;
  /** The command line after the executable, as the entry sees it. */
  argv: string[];
  platform: NodeJS.Platform;
  home: string;
  resourcesPath: string;
  appName: string;
  kilitAl(userData: string, onSecond: (argv: string[]) => void): Promise<InstanceLock>;
  /** The browser and its settings for this mode; null when no browser is installed. */
  tarayiciAyarlari(userData: string, mode: WindowOverrides): LaunchSettings | null;
  tarayiciyiBaslat(settings: LaunchSettings, first: FirstWindowShape): BrowserLaunch;
}

export interface OnBaslangic {
  sonuc: "kopru" | "ikinci" | "ilk" | "ekransiz";
  /** With "ekransiz": why no window can open, for the console. */
  ekranMesaji?: string;
  /** The main window's browser being launched (the running instance, with a browser installed). */
  tarayici: BrowserLaunch | null;
  /** The entry's lock step: the lock already taken for this folder, else a fresh attempt. */
  kilitAl(userData: string, onSecond: (argv: string[]) => void): Promise<boolean>;
  /** A second start whose running instance holds the lock but did not answer in time. */
  yanitsiz?: true;
}

export async function onBaslat(deps: OnBaslatmaDeps): Promise<OnBaslangic> {
  const kapali = overridesOff(deps.resourcesPath);
  const userData =
    gelistirmeVeriKlasoru(deps.env, kapali) ??
    defaultUserData(deps.platform, deps.home, deps.env, deps.appName);
  const tazeKilit = async (klasor: string, onSecond: (argv: string[]) => void) =>
    (await deps.kilitAl(klasor, onSecond)).held;

  if (kopruSureciMi(deps.argv)) return { sonuc: "kopru", tarayici: null, kilitAl: tazeKilit };

  // A second start may knock before the entry listens for it: held until it does.
  let dinleyen: ((argv: string[]) => void) | null = null;
  const bekleyen: string[][] = [];
  try {
    // The lock's socket lives in the folder.
    mkdirSync(userData, { recursive: true, mode: 0o700 });
  } catch {
    // the lock then fails like the entry's own would
  }
  const { held, yanitsiz } = await deps.kilitAl(userData, (argv) => {
    if (dinleyen) dinleyen(argv);
    else bekleyen.push(argv);
  });
  const kilitAl = async (klasor: string, onSecond: (argv: string[]) => void) => {
    if (path.resolve(klasor) !== path.resolve(userData)) return tazeKilit(klasor, onSecond);
    dinleyen = onSecond;
    // After the entry's step that asked: by then its handlers are in place.
    const gelenler = bekleyen.splice(0);
    if (gelenler.length)
      setImmediate(() => {
        for (const argv of gelenler) onSecond(argv);
      });
    return held;
  };
  if (!held) return { sonuc: "ikinci", tarayici: null, kilitAl, ...(yanitsiz ? { yanitsiz } : {}) };

  const mode = pencereOverrides(deps.env, kapali);
  // No browser is started that could only fail: the entry prints why and exits with an error.
  const eksik = ekranEksigi(deps.env, deps.platform, mode.headless);
  if (eksik) return { sonuc: "ekransiz", ekranMesaji: eksik, tarayici: null, kilitAl };
  const settings = deps.tarayiciAyarlari(userData, mode);
  if (!settings) return { sonuc: "ilk", tarayici: null, kilitAl };
  const screen = { getPrimaryDisplay: () => DEFAULT_DISPLAY, getDisplayMatching: () => DEFAULT_DISPLAY };
  const tarayici = deps.tarayiciyiBaslat(settings, anaPencereYeri(userData, screen).yer);
  // A failed launch is reported when the window takes it over.
  tarayici.context.catch(() => {});
  return { sonuc: "ilk", tarayici, kilitAl };
}
