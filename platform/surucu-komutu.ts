// The command line the browser driver gives Chromium for a persistent launch, built without
// loading the driver: the entry starts the browser with it while the driver still loads, and the
// driver's own launch then gets that process only when its command line is exactly this one. A
// driver whose switches changed thus costs a second launch, never a browser started otherwise.

const SURUCUNUN_KAPATTIKLARI = [
  "AvoidUnnecessaryBeforeUnloadCheckSync",
  "DestroyProfileOnBrowserClose",
  "HttpsUpgrades",
  "HttpsFirstBalancedModeAutoEnable",
  "LensOverlay",
  "MediaRouter",
  "PaintHolding",
  "SuppressFullscreenFromUnfocusedView",
  "ThirdPartyStoragePartitioning",
  "AvoidCorsURLLoaderRestartOnRedirect",
  "TcpPortRandomizationWin",
  "OptimizationHints",
  "NetworkTimeServiceQuerying",
  "AimEnabled",
  "PreconnectToSearch",
  "msForceBrowserSignIn",
  "msEdgeUpdateLaunchServicesPreferredVersion",
];

function surucununAnahtarlari(env: NodeJS.ProcessEnv): string[] {
  const acilanlar = [
    env.PLAYWRIGHT_LEGACY_SCREENSHOT ? "" : "CDPScreenshotNewSurface",
    "SkipListAccountsWithoutGaiaCookies",
  ].filter(Boolean);
  return [
    "--disable-field-trial-config",
    "--disable-background-networking",
    "--disable-background-timer-throttling",
    "--disable-backgrounding-occluded-windows",
    "--disable-back-forward-cache",
    "--disable-breakpad",
    "--disable-component-extensions-with-background-pages",
    "--disable-component-update",
    "--no-default-browser-check",
    "--disable-default-apps",
    "--disable-dev-shm-usage",
    "--disable-edgeupdater",
    "--disable-extensions",
    `--disable-features=${SURUCUNUN_KAPATTIKLARI.join(",")}`,
    `--enable-features=${acilanlar.join(",")}`,
    "--allow-pre-commit-input",
    "--disable-hang-monitor",
    "--disable-ipc-flooding-protection",
    "--disable-popup-blocking",
    "--disable-prompt-on-repost",
    "--disable-renderer-backgrounding",
    "--disable-updater-scheduler",
    "--force-color-profile=srgb",
    "--metrics-recording-only",
    "--optimization-guide-performance-class=8",
    "--no-first-run",
    "--password-store=basic",
    "--use-mock-keychain",
    "--no-service-autorun",
    "--disable-search-engine-choice-screen",
    "--unsafely-disable-devtools-self-xss-warnings",
    "--enable-unsafe-swiftshader",
    "--edge-skip-compat-layer-relaunch",
    "--disable-stack-profiler",
    "--disable-infobars",
    "--disable-sync",
    "--do-not-de-elevate",
  ];
}

export interface KaliciAcilis {
  headless: boolean;
  chromiumSandbox: boolean;
  args: readonly string[];
  ignoreDefaultArgs: readonly string[];
}

/** The driver's arguments for a persistent launch of `o` in the profile folder `profil`. */
export function surucuKomutSatiri(o: KaliciAcilis, profil: string, env: NodeJS.ProcessEnv): string[] {
  const satir = surucununAnahtarlari(env);
  if (o.headless)
    satir.push(
      "--headless",
      "--hide-scrollbars",
      "--mute-audio",
      "--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4",
    );
  if (!o.chromiumSandbox) satir.push("--no-sandbox");
  // Commands travel over the inherited descriptors 3 and 4, never over a port.
  satir.push(...o.args, `--user-data-dir=${profil}`, "--remote-debugging-pipe", "about:blank");
  return satir.filter((a) => !o.ignoreDefaultArgs.includes(a));
}
