import type { BrowserContext } from "playwright-core";
import { launchOptions, launchPartition } from "./tarayici-acilisi.ts";
import type { TarayiciDurumu } from "./tarayici-durumu.ts";
import type { WindowOptions } from "./types.ts";

// Each partition's browser: launched at its first window (the default one taken over from the
// early launch when it fits), routed by the partition's own rules, kept past its last window
// while held, and closed with it when the partition keeps nothing on disk.

/** A held partition's browser keeps a page of its own while no window is open in it. */
export function keepAlive(t: TarayiciDurumu, partition: string): void {
  const launched = t.contexts.get(partition);
  if (!launched || t.keepers.has(partition)) return;
  void launched
    .then(async (ctx) => {
      const page = ctx.pages().find((p) => !t.claimed.has(p)) ?? (await ctx.newPage());
      t.keepers.set(partition, page);
      // On a desktop the page is a browser window of its own: kept out of the way.
      if (!t.deps.headless) {
        const cdp = await ctx.newCDPSession(page);
        const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
        await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "minimized" } });
        void cdp.detach().catch(() => {});
      }
      page.on("close", () => {
        if (t.keepers.get(partition) === page) t.keepers.delete(partition);
      });
    })
    .catch(() => {});
}

export function dropKeeper(t: TarayiciDurumu, partition: string): void {
  const page = t.keepers.get(partition);
  t.keepers.delete(partition);
  if (page) void page.close().catch(() => {});
}

/** The default partition's browser: the one launched early when it was launched alike, else a new one. */
function takeOverEarly(t: TarayiciDurumu, first: WindowOptions): Promise<BrowserContext> {
  const launch = t.early;
  t.early = null;
  const wanted = launchOptions(t.deps, "", first);
  if (launch && launch.key === wanted.key) return launch.context;
  if (launch) {
    t.deps.log?.("[pencere] önceden açılan tarayıcı bu pencereye uymadı; yeniden açılıyor");
    void launch.close();
  }
  return launchPartition(t.deps, "", first).context;
}

/** Whether a partition routes its requests itself: a filter, or private schemes it serves. */
export const routesItself = (t: TarayiciDurumu, partition: string) =>
  Boolean(t.deps.restriction?.(partition)) || t.schemes().some((sc) => t.deps.schemeHandler?.(partition, sc));

/** Private schemes and the request filter of a partition, by its own routing. */
async function routePartition(t: TarayiciDurumu, partition: string, ctx: BrowserContext): Promise<void> {
  const { deps } = t;
  const allow = deps.restriction?.(partition);
  if (!routesItself(t, partition)) return;
  await ctx.route(
    () => true,
    async (route) => {
      const req = route.request();
      const url = t.own(req.url());
      const scheme = url === req.url() ? "" : url.slice(0, url.indexOf(":"));
      const handler = scheme ? deps.schemeHandler?.(partition, scheme) : undefined;
      try {
        if (handler) {
          const a = await handler({ url, method: req.method(), headers: await req.allHeaders() });
          return await route.fulfill({
            status: a.status ?? 200,
            headers: a.headers ?? {},
            body: typeof a.body === "string" ? a.body : Buffer.from(a.body),
          });
        }
        if (allow && !allow(url)) return await route.abort("blockedbyclient");
        return await route.fallback();
      } catch (e) {
        deps.log?.(`[pencere] istek yanıtlanamadı: ${(e as Error)?.message ?? String(e)}`);
        await route.abort("failed").catch(() => {});
      }
    },
  );
}

/** The partition's browser, launched with this first window's shape when none runs. */
export function bolumBaglami(
  t: TarayiciDurumu,
  partition: string,
  first: WindowOptions,
): Promise<BrowserContext> {
  const existing = t.contexts.get(partition);
  if (existing) return existing;
  const launched =
    partition === "" ? takeOverEarly(t, first) : launchPartition(t.deps, partition, first).context;
  const routed = launched.then(async (ctx) => {
    await routePartition(t, partition, ctx);
    return ctx;
  });
  t.contexts.set(partition, routed);
  // A browser that went away (its last window closed, a crash) is launched afresh next time.
  const forget = () => {
    if (t.contexts.get(partition) === routed) t.contexts.delete(partition);
  };
  routed.then((ctx) => ctx.on("close", forget), forget);
  return routed;
}

/** An ephemeral partition's browser closes with its last window, taking its profile along. */
export function closeIfEphemeralAndUnused(t: TarayiciDurumu, partition: string, opts: WindowOptions): void {
  if (!opts.ephemeral) return;
  if ([...t.partitionOf.values()].includes(partition)) return;
  if ((t.held.get(partition) ?? 0) > 0) {
    keepAlive(t, partition);
    return;
  }
  const launched = t.contexts.get(partition);
  if (!launched) return;
  t.contexts.delete(partition);
  void launched.then((ctx) => ctx.close()).catch(() => {});
}
