import type { BrowserContext, BrowserContextOptions } from "playwright-core";
import type { TarayiciDurumu } from "./tarayici-durumu.ts";

// The host's browsers as a whole: closing them all, and what the default partition's browser
// gives beside its windows.

export function tarayiciIslemleri(t: TarayiciDurumu) {
  return {
    async closeAll(): Promise<void> {
      const untaken = t.early;
      t.early = null;
      await untaken?.close();
      const all = [...t.contexts.values()];
      t.contexts.clear();
      await Promise.all(all.map((c) => c.then((ctx) => ctx.close()).catch(() => {})));
    },
    onAllClosed(handler: () => void): void {
      t.allClosedHandlers.push(handler);
    },
    async ayriBaglam(secenek: BrowserContextOptions): Promise<BrowserContext | null> {
      const launched = t.contexts.get("");
      const browser = launched ? await launched.then((ctx) => ctx.browser()).catch(() => null) : null;
      if (!browser?.isConnected()) return null;
      return browser.newContext(secenek).catch(() => null);
    },
    async systemInfo(): Promise<unknown> {
      const launched = t.contexts.get("");
      const browser = launched ? (await launched).browser() : null;
      if (!browser) throw new Error("tarayıcı çalışmıyor");
      // The domain answers only on the browser target, not on a page.
      const s = await browser.newBrowserCDPSession();
      try {
        return await s.send("SystemInfo.getInfo" as never);
      } finally {
        void s.detach().catch(() => {});
      }
    },
  };
}
