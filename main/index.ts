import path from "node:path";
import { fileURLToPath } from "node:url";
import { createDesktopPlatform } from "../platform/desktop.ts";
import { requestSingleInstanceLock } from "../platform/instance-lock.ts";
import { pencereOverrides } from "./spine/entry/overrides.ts";
import { programiBaslat } from "./spine/entry/start.ts";
import { anaPencereKancalari } from "./spine/window/main-window.ts";

// The main process. Everything below the entry is built by factories; this file owns the
// process-wide platform object and nothing else.

const MAIN_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT_DIR = path.resolve(MAIN_DIR, "..");

let logLine: (line: string) => void = () => {};
const platform = createDesktopPlatform({
  resourcesPath: path.join(ROOT_DIR, "resources"),
  appName: "Tarvelo",
  env: process.env,
  log: (line) => logLine(line),
  windowMode: () => pencereOverrides(process.env, platform.app.isPackaged),
});

const { sonuc, g } = await programiBaslat({
  platform,
  env: process.env,
  argv: process.argv.slice(1),
  mainDir: MAIN_DIR,
  stderr: (t) => process.stderr.write(t),
  kilitAl: async (userData, onSecond) =>
    (await requestSingleInstanceLock(userData, process.argv, onSecond)).held,
  kancalar: anaPencereKancalari({ platform, rootDir: ROOT_DIR }),
});
logLine = (line) => g.appLog.write(line);
if (sonuc === "calisiyor") platform.app.emit("ready");
