import type { BrowserContext, BrowserContextOptions } from "playwright-core";
import { bolumIslemleri } from "./bolum-islemleri.ts";
import { cerezIslemleri } from "./cerezler.ts";
import { createWindow } from "./pencere-acma.ts";
import { type BrowserHostDeps, tarayiciDurumu } from "./tarayici-durumu.ts";
import { tarayiciIslemleri } from "./tarayici-islemleri.ts";
import type {
  PlatformCookie,
  PlatformCookieInput,
  PlatformPartitions,
  PlatformWindow,
  WindowOptions,
} from "./types.ts";

// Windows are pages of an installed Chromium-family browser driven over the DevTools protocol.
// Each partition is a persistent browser context with its own profile folder. The host's state
// is one record its parts share: the partitions' browsers (bolum-tarayicisi.ts), the windows
// (pencere-*.ts), and the operations on cookies, partitions and the browsers as a whole.

export {
  ACCEPT_LANGUAGE,
  BROWSER_LOCALE,
  type BrowserLaunch,
  DISABLED_FEATURES_ARG,
  type FirstWindowShape,
  type LaunchSettings,
  launchPartition,
  launchSettings,
} from "./tarayici-acilisi.ts";
export type { BrowserHostDeps };

export interface BrowserHost {
  createWindow(opts: WindowOptions): Promise<PlatformWindow>;
  allWindows(): PlatformWindow[];
  cookies(partition: string, url: string): Promise<PlatformCookie[]>;
  setCookie(partition: string, cookie: PlatformCookieInput): Promise<void>;
  clearCookies(partition: string): Promise<void>;
  partitions: PlatformPartitions;
  closeAll(): Promise<void>;
  onAllClosed(handler: () => void): void;
  /** The browser's own system information (DevTools `SystemInfo.getInfo`) of the default partition. */
  systemInfo(): Promise<unknown>;
  /** A new context of the default partition's browser; null while that browser is not running. */
  ayriBaglam(secenek: BrowserContextOptions): Promise<BrowserContext | null>;
}

export function createBrowserHost(deps: BrowserHostDeps): BrowserHost {
  const t = tarayiciDurumu(deps);
  return {
    createWindow: (opts) => createWindow(t, opts),
    allWindows: () => [...t.windows.values()],
    ...cerezIslemleri(t),
    partitions: bolumIslemleri(t),
    ...tarayiciIslemleri(t),
  };
}
