import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { findBrowser } from "../../platform/browser-finder.ts";
import { type BrowserHost, type BrowserHostDeps, createBrowserHost } from "../../platform/browser-window.ts";

export interface TestKonagi {
  dir: string;
  host: BrowserHost;
  /** Closes the host's browsers and removes its profile folder. */
  kapat(): Promise<void>;
}

/** A headless browser host of its own, in a new profile folder named from `onEk`. */
export function testKonagi(onEk: string, ek: Partial<BrowserHostDeps> = {}): TestKonagi {
  const dir = mkdtempSync(path.join(os.tmpdir(), onEk));
  const exe = findBrowser({ env: process.env, platform: process.platform, userData: dir });
  if (!exe) throw new Error("tarayıcı yok");
  const host = createBrowserHost({
    executablePath: exe,
    profilesRoot: dir,
    headless: true,
    cdpPort: null,
    sandbox: process.getuid?.() !== 0,
    ...ek,
  });
  return {
    dir,
    host,
    async kapat() {
      await host.closeAll();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
