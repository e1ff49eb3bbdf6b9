import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { AppEvents, AppPathName, CancellableEvent, PlatformApp } from "./types.ts";

type Handlers = { [K in keyof AppEvents]: AppEvents[K][] };

export interface AppDeps {
  /** Folder that holds the program's resources (bundled programs, icons). */
  resourcesPath: string;
  /** Name used for the per-user data folder. */
  appName: string;
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  home?: string;
  exitProcess?: (code: number) => void;
  /** Closes every window before will-quit; answers when they are gone. */
  closeAllWindows?: () => Promise<void>;
}

function cancellable(): CancellableEvent {
  let prevented = false;
  return {
    preventDefault() {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}

/** Per-user data folder of the platform's conventions. */
export function defaultUserDataRoot(platform: NodeJS.Platform, home: string, env: NodeJS.ProcessEnv): string {
  if (platform === "win32") return env.APPDATA || path.join(home, "AppData", "Roaming");
  if (platform === "darwin") return path.join(home, "Library", "Application Support");
  return env.XDG_CONFIG_HOME || path.join(home, ".config");
}

/** This program's own per-user data folder, before any development override. */
export function defaultUserData(
  platform: NodeJS.Platform,
  home: string,
  env: NodeJS.ProcessEnv,
  appName: string,
): string {
  return path.join(defaultUserDataRoot(platform, home, env), appName);
}

/** The development overrides are off in a packaged build, unless its test-tree marker lets them count. */
export function overridesOff(resourcesPath: string): boolean {
  return isPackagedBuild(resourcesPath) && !testTreeMarker(resourcesPath);
}

export function documentsFolder(platform: NodeJS.Platform, home: string, env: NodeJS.ProcessEnv): string {
  if (platform === "linux" && env.XDG_DOCUMENTS_DIR) return env.XDG_DOCUMENTS_DIR;
  return path.join(home, "Documents");
}

/** A build counts as packaged when its resources folder carries the marker the packager writes. */
export function isPackagedBuild(resourcesPath: string): boolean {
  return existsSync(path.join(resourcesPath, "packaged.json"));
}

/** A packaged test tree's marker may let the development overrides count (tests only). */
export function testTreeMarker(resourcesPath: string): boolean {
  try {
    const m = JSON.parse(readFileSync(path.join(resourcesPath, "packaged.json"), "utf8")) as {
      testTree?: unknown;
    };
    return m.testTree === true;
  } catch {
    return false;
  }
}

export function createApp(deps: AppDeps): PlatformApp {
  const env = deps.env ?? process.env;
  const platform = deps.platform ?? process.platform;
  const home = deps.home ?? os.homedir();
  const exitProcess = deps.exitProcess ?? ((code: number) => process.exit(code));
  const handlers: Handlers = {
    ready: [],
    "before-quit": [],
    "will-quit": [],
    "window-all-closed": [],
    "second-instance": [],
    activate: [],
    "process-gone": [],
  };
  const appData = defaultUserDataRoot(platform, home, env);
  const paths: Record<AppPathName, string> = {
    appData,
    userData: defaultUserData(platform, home, env, deps.appName),
    documents: documentsFolder(platform, home, env),
    home,
    temp: os.tmpdir(),
    downloads: path.join(home, "Downloads"),
  };
  let ready = false;
  let quitting = false;
  let relaunchScheduled = false;
  let readyResolve: () => void = () => {};
  const readyPromise = new Promise<void>((r) => {
    readyResolve = r;
  });

  function emit<K extends keyof AppEvents>(event: K, ...args: Parameters<AppEvents[K]>): void {
    if (event === "ready") {
      if (ready) return;
      ready = true;
      readyResolve();
    }
    for (const h of [...handlers[event]]) (h as (...a: unknown[]) => void)(...args);
  }

  async function runQuit(): Promise<void> {
    const before = cancellable();
    emit("before-quit", before);
    if (before.defaultPrevented) {
      quitting = false;
      return;
    }
    await deps.closeAllWindows?.();
    const will = cancellable();
    emit("will-quit", will);
    if (will.defaultPrevented) {
      quitting = false;
      return;
    }
    exitProcess(0);
  }

  return {
    isPackaged: isPackagedBuild(deps.resourcesPath),
    devOverrides: testTreeMarker(deps.resourcesPath),
    platform,
    resourcesPath: deps.resourcesPath,
    plainRuntimeSwitch: "--run-as-node",
    getPath: (name) => paths[name],
    setPath(name, value) {
      paths[name] = value;
    },
    isReady: () => ready,
    whenReady: () => readyPromise,
    on(event, handler) {
      handlers[event].push(handler);
    },
    off(event, handler) {
      const list = handlers[event] as unknown[];
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    },
    emit,
    quit() {
      if (quitting) return;
      quitting = true;
      void runQuit();
    },
    exit(code = 0) {
      quitting = true;
      exitProcess(code);
    },
    relaunch() {
      if (relaunchScheduled) return;
      relaunchScheduled = true;
      // At exit, not now: a start while this process still holds the instance lock would only
      // raise this window and leave.
      process.once("exit", () => {
        const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
          detached: true,
          stdio: "ignore",
          env,
        });
        child.unref();
      });
    },
    isQuitting: () => quitting,
    focusSteal() {},
  };
}
