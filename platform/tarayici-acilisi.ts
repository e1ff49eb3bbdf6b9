import path from "node:path";
import type { BrowserContext } from "playwright-core";
import { findBrowser } from "./browser-finder.ts";
import { erkenBaslat } from "./erken-tarayici.ts";
import { surucuKomutSatiri } from "./surucu-komutu.ts";
import type { WindowOptions } from "./types.ts";

// A partition's browser: an installed Chromium-family browser launched on a persistent profile
// folder of its own, quiet, in Turkish, driven over the DevTools protocol.

// The driver loads at the first launch, not with this module: the entry imports this before it
// has set the process's V8 flags, and the driver's code cache only fits code compiled under them.
let surucuYuklemesi: Promise<typeof import("../base/node/playwright/index.ts")> | null = null;
const surucu = () => {
  surucuYuklemesi ??= import("../base/node/playwright/index.ts");
  return surucuYuklemesi;
};

// One list each: the browser reads only the last of these switches, so ours replace the driver's.
// The omnibox popup's pages are preloaded into a renderer of their own (40–80 MiB) that a window
// without an address bar never shows; a spare renderer kept ready for a new site (about 20 MiB)
// serves only the partitions' rare first loads.
export const DISABLED_FEATURES_ARG =
  "--disable-features=Translate,MediaRouter,WebUIOmniboxPopup,WebUIOmniboxAimPopup,SpareRendererForSitePerProcess";
// The driver's own two, kept. On Linux the network service runs without a sandbox of its own, so in
// the browser process it loses nothing and saves about 20 MiB net; elsewhere it keeps its sandbox.
const ENABLED_FEATURES_ARG = `--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies${
  process.platform === "linux" ? ",NetworkServiceInProcess2" : ""
}`;

const QUIET_ARGS = [
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  DISABLED_FEATURES_ARG,
  ENABLED_FEATURES_ARG,
  // The page's young generation grows to 4 MiB a semi-space at most: the renderer holds about
  // 6 MiB less after a walk through the screens, and the screens and 100,000-row lists measured
  // no slower. Smaller (1–2 MiB) slowed the downloads filter.
  "--js-flags=--max-semi-space-size=4",
  // The UI's download queue runs on page timers; a background window must not slow them.
  "--disable-background-timer-throttling",
  "--disable-renderer-backgrounding",
  "--disable-backgrounding-occluded-windows",
];

/** The product speaks Turkish: native controls, number and date formats, and what sites are asked for. */
export const BROWSER_LOCALE = "tr-TR";
export const ACCEPT_LANGUAGE = "tr-TR,tr;q=0.9";
// Chromium on Linux takes its interface language from the environment and ignores --lang.
const LOCALE_ENV = { LANGUAGE: "tr_TR:tr" } as const;

/** What a partition's browser is launched with: the host's settings and its first window's shape. */
export interface LaunchSettings {
  executablePath: string;
  profilesRoot: string;
  headless: boolean;
  cdpPort: number | null;
  /** DevTools ports of other partitions' browsers (tests only). */
  partitionCdpPorts?: Record<string, number>;
  /** Chromium refuses its sandbox as root; everyone else keeps it. */
  sandbox: boolean;
}
export type FirstWindowShape = Pick<
  WindowOptions,
  "width" | "height" | "x" | "y" | "userAgent" | "ephemeral" | "muted"
>;

/** A browser being launched, with the key of everything it was launched with. */
export interface BrowserLaunch {
  key: string;
  context: Promise<BrowserContext>;
  /** Closes the browser once it is up; never fails. */
  close(): Promise<void>;
}

/** The launch settings of this machine and window mode; null when no browser is installed. */
export function launchSettings(o: {
  env: NodeJS.ProcessEnv;
  platform: NodeJS.Platform;
  userData: string;
  mode: Pick<LaunchSettings, "headless" | "cdpPort" | "partitionCdpPorts">;
}): LaunchSettings | null {
  const executablePath = findBrowser({ env: o.env, platform: o.platform, userData: o.userData });
  if (!executablePath) return null;
  return {
    executablePath,
    profilesRoot: path.join(o.userData, "tarayici"),
    headless: o.mode.headless,
    cdpPort: o.mode.cdpPort,
    ...(o.mode.partitionCdpPorts ? { partitionCdpPorts: o.mode.partitionCdpPorts } : {}),
    // Chromium refuses its sandbox as root; everyone else keeps it.
    sandbox: process.getuid?.() !== 0,
  };
}

export function launchOptions(settings: LaunchSettings, partition: string, first: FirstWindowShape) {
  // An empty folder name makes the driver use a temporary profile it removes on close.
  const dir = first.ephemeral ? "" : path.join(settings.profilesRoot, partition || "varsayilan");
  const args = [...QUIET_ARGS, `--lang=${BROWSER_LOCALE}`];
  if (first.muted) args.push("--mute-audio");
  const cdpPort = partition ? settings.partitionCdpPorts?.[partition] : settings.cdpPort;
  if (cdpPort) args.push(`--remote-debugging-port=${cdpPort}`, "--remote-debugging-address=127.0.0.1");
  if (!settings.headless) {
    args.push("--app=data:text/html,", `--window-size=${first.width},${first.height}`);
    if (first.x !== undefined && first.y !== undefined) args.push(`--window-position=${first.x},${first.y}`);
  }
  const options = {
    executablePath: settings.executablePath,
    headless: settings.headless,
    chromiumSandbox: settings.sandbox,
    args,
    ignoreDefaultArgs: ["--enable-automation"],
    viewport: settings.headless ? { width: first.width, height: first.height } : null,
    acceptDownloads: false,
    // The process quits in order on these signals and closes the browser itself; the driver's own
    // handlers would end it first, losing page storage not yet written to disk.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    locale: BROWSER_LOCALE,
    extraHTTPHeaders: { "Accept-Language": ACCEPT_LANGUAGE },
    env: { ...process.env, ...LOCALE_ENV },
    ...(first.userAgent ? { userAgent: first.userAgent } : {}),
  };
  return { dir, options, key: JSON.stringify([dir, options]) };
}

/**
 * The main window's browser started while the driver is still loading, on the driver's own command
 * line; the driver's launch takes it over. Linux only for now, where it is measured.
 */
function baslatOnce(
  settings: LaunchSettings,
  dir: string,
  options: ReturnType<typeof launchOptions>["options"],
) {
  if (process.platform !== "linux" || !dir) return null;
  return erkenBaslat(settings.executablePath, surucuKomutSatiri(options, dir, process.env), options.env, dir);
}

/** Launches the browser of one partition; its first window's shape sets its size and place. */
export function launchPartition(
  settings: LaunchSettings,
  partition: string,
  first: FirstWindowShape,
): BrowserLaunch {
  const { dir, options, key } = launchOptions(settings, partition, first);
  const erken = surucuYuklemesi === null && partition === "" ? baslatOnce(settings, dir, options) : null;
  const yuklendi = surucu();
  if (erken) yuklendi.catch(() => erken.kapat());
  const context = yuklendi.then(({ chromium }) =>
    erken
      ? erken.devralarak(() => chromium.launchPersistentContext(dir, options))
      : chromium.launchPersistentContext(dir, options),
  );
  return {
    key,
    context,
    close: () => context.then((ctx) => ctx.close()).catch(() => {}),
  };
}
