import { closeIfEphemeralAndUnused, dropKeeper } from "./bolum-tarayicisi.ts";
import { sayfaDepolariniSil } from "./sayfa-genel.ts";
import type { TarayiciDurumu } from "./tarayici-durumu.ts";
import type { PlatformPartitions } from "./types.ts";

// What the services ask of a partition beside its windows: holding its browser, a request in
// its session, and wiping its site data.

export function bolumIslemleri(t: TarayiciDurumu): PlatformPartitions {
  return {
    hold(partition) {
      t.held.set(partition, (t.held.get(partition) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const n = (t.held.get(partition) ?? 1) - 1;
        if (n > 0) t.held.set(partition, n);
        else {
          t.held.delete(partition);
          dropKeeper(t, partition);
        }
        closeIfEphemeralAndUnused(t, partition, { width: 0, height: 0, ephemeral: true });
      };
    },
    async request(partition, req) {
      const launched = t.contexts.get(partition);
      if (!launched) throw new Error(`tarayıcı bölümü çalışmıyor: ${partition}`);
      const ctx = await launched;
      const r = await ctx.request.fetch(req.url, {
        method: req.method ?? "GET",
        headers: req.headers ?? {},
        ...(req.body !== undefined ? { data: req.body } : {}),
        timeout: req.timeoutMs,
        failOnStatusCode: false,
      });
      try {
        return { status: r.status(), url: r.url(), headers: r.headers(), body: await r.body() };
      } finally {
        void r.dispose().catch(() => {});
      }
    },
    async clear(partition) {
      const launched = t.contexts.get(partition);
      if (!launched) return;
      const ctx = await launched;
      await ctx.clearCookies();
      // Without a window the whole in-memory profile goes; the next use starts a fresh one.
      if (![...t.partitionOf.values()].includes(partition)) {
        t.keepers.delete(partition);
        if (t.contexts.get(partition) === launched) t.contexts.delete(partition);
        await ctx.close().catch(() => {});
        return;
      }
      for (const page of ctx.pages()) {
        await page.evaluate(sayfaDepolariniSil).catch(() => {});
      }
    },
  };
}
