import { accessSync, constants, readFileSync } from "node:fs";
import path from "node:path";

// Windows are pages of an installed Chromium-family browser. This finds one: the user's
// setting first, then PATH, then the usual install places.

export const BROWSER_NOT_FOUND_MESSAGE =
  "Chromium tabanlı bir tarayıcı bulunamadı. Lütfen Google Chrome, Microsoft Edge, Chromium veya Brave kurun " +
  "(Debian/Ubuntu: apt-get install chromium) ya da tarayıcının yolunu TARVELO_BROWSER ile verin.";

const PATH_NAMES = [
  "chromium",
  "chromium-browser",
  "google-chrome",
  "google-chrome-stable",
  "microsoft-edge",
  "microsoft-edge-stable",
  "brave-browser",
  "brave",
];

function installPlaces(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === "darwin") {
    return [
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
      "/Applications/Chromium.app/Contents/MacOS/Chromium",
      "/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
      "/Applications/Brave Browser.app/Contents/MacOS/Brave Browser",
    ];
  }
  if (platform === "win32") {
    const roots = [env.PROGRAMFILES, env["PROGRAMFILES(X86)"], env.LOCALAPPDATA].filter(Boolean) as string[];
    const rel = [
      "Google\\Chrome\\Application\\chrome.exe",
      "Microsoft\\Edge\\Application\\msedge.exe",
      "Chromium\\Application\\chrome.exe",
      "BraveSoftware\\Brave-Browser\\Application\\brave.exe",
    ];
    return roots.flatMap((r) => rel.map((p) => path.win32.join(r, p)));
  }
  return [
    "/usr/bin/chromium",
    "/usr/bin/chromium-browser",
    "/usr/bin/google-chrome",
    "/usr/bin/google-chrome-stable",
    "/usr/bin/microsoft-edge",
    "/usr/bin/brave-browser",
    "/snap/bin/chromium",
    "/opt/google/chrome/chrome",
  ];
}

export interface FindBrowserDeps {
  env: NodeJS.ProcessEnv;
  platform: NodeJS.Platform;
  userData: string;
  isExecutable?: (p: string) => boolean;
}

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser path from `platform.json` in the per-user data folder (`{"tarayici": "..."}`). */
function settingPath(userData: string): string | null {
  try {
    const raw = JSON.parse(readFileSync(path.join(userData, "platform.json"), "utf8")) as {
      tarayici?: unknown;
    };
    return typeof raw.tarayici === "string" && raw.tarayici.trim() ? raw.tarayici.trim() : null;
  } catch {
    return null;
  }
}

export function findBrowser(deps: FindBrowserDeps): string | null {
  const ok = deps.isExecutable ?? executable;
  const chosen = deps.env.TARVELO_BROWSER?.trim() || settingPath(deps.userData);
  if (chosen) return ok(chosen) ? chosen : null;
  const sep = deps.platform === "win32" ? ";" : ":";
  const exts = deps.platform === "win32" ? [".exe"] : [""];
  for (const dir of (deps.env.PATH ?? "").split(sep).filter(Boolean)) {
    for (const name of PATH_NAMES) {
      for (const ext of exts) {
        const p = path.join(dir, name + ext);
        if (ok(p)) return p;
      }
    }
  }
  return installPlaces(deps.platform, deps.env).find(ok) ?? null;
}
