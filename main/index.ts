import { existsSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { overridesOff } from "../platform/app.ts";
import { launchPartition, launchSettings } from "../platform/browser-window.ts";
import { requestSingleInstanceLock } from "../platform/instance-lock.ts";
import { BELLEK_AYARI_GECIKMESI_MS, bellegeGoreAyarla } from "./spine/entry/bellek-ayari.ts";
import { gelistirmeOrtaminiAl } from "./spine/entry/gelistirme-ortami.ts";
import { onBaslat } from "./spine/entry/on-baslatma.ts";
import { altSurecIzle, onbellekliYukle } from "./spine/entry/paket-yukleyici.ts";

// The main process's entry: starts the main window's browser when this is the running instance,
// and loads the rest of the process while the browser comes up.

const MAIN_DIR = path.dirname(fileURLToPath(import.meta.url));
// The program folder: the sources' parent, or two levels above the bundled main under dist/.
const ROOT_DIR = [path.resolve(MAIN_DIR, ".."), path.resolve(MAIN_DIR, "..", "..")].find((d) =>
  existsSync(path.join(d, "package.json")),
) as string;

const tarayiciSureci = altSurecIzle();
const resourcesPath = path.join(ROOT_DIR, "resources");
const appName = "Tarvelo";
// The helper programs' addresses of a development start (they start beside this process).
await gelistirmeOrtaminiAl(process.env, overridesOff(resourcesPath));
const on = await onBaslat({
  env: process.env,
  argv: process.argv.slice(1),
  platform: process.platform,
  home: os.homedir(),
  resourcesPath,
  appName,
  kilitAl: (userData, onSecond) => requestSingleInstanceLock(userData, process.argv, onSecond),
  tarayiciAyarlari: (userData, mode) =>
    launchSettings({ env: process.env, platform: process.platform, userData, mode }),
  tarayiciyiBaslat: (settings, first) => launchPartition(settings, "", first),
});
if (on.sonuc === "ekransiz") {
  process.stderr.write(`${on.ekranMesaji}\n`);
  process.exit(1);
}
// The driver's code cache then holds what the launch compiled as well.
const onbellegiKaydet = () =>
  import("../base/node/playwright/index.ts").then((m) => m.surucuOnbelleginiKaydet());
const kaydedildi = on.tarayici
  ? on.tarayici.context.then(onbellegiKaydet, onbellegiKaydet)
  : Promise.resolve();
// The rest of the process loads at once from its compiled code: first the launch's steps to the
// browser's process, so that the browser's start does not wait behind it.
if (on.tarayici) await tarayiciSureci.basladi(on.tarayici.context);
const ana = await onbellekliYukle(
  MAIN_DIR,
  import.meta.kodKopyalari?.["ana-surec"],
  () => import("./ana-surec.ts"),
);
await ana.modul.anaSureciCalistir({ MAIN_DIR, ROOT_DIR, resourcesPath, appName, on });
// While the window waits for its browser: the cache then holds what the loading and the start compiled.
const anaKaydedildi = ana.kaydet();
// V8 refuses a code cache made under other flags than its own at the next start's load.
void Promise.all([kaydedildi, anaKaydedildi]).then(() =>
  setTimeout(bellegeGoreAyarla, BELLEK_AYARI_GECIKMESI_MS).unref(),
);
