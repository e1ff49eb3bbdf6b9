import type { Frame } from "playwright-core";
import { belgeKilidiKur } from "./belge-kilidi.ts";
import { routesItself } from "./bolum-tarayicisi.ts";
import { PLATFORM_BINDING, PLATFORM_INIT } from "./pencere-betigi.ts";
import { fire, type PencereDurumu } from "./pencere-durumu.ts";
import { platformMessage } from "./pencere-olaylari.ts";
import type { BindingSource, Rectangle } from "./types.ts";

// The steps of a window's set-up. Each is a round trip to the browser: they go out together, in
// this order, and the window is handed over once all are done.

// Permissions a restricted partition's pages are refused (names the browser does not know are skipped).
const REFUSED_PERMISSIONS = [
  "geolocation",
  "notifications",
  "midi",
  "camera",
  "microphone",
  "clipboard-read",
  "clipboard-write",
  "display-capture",
  "idle-detection",
  "window-management",
  "local-fonts",
  "storage-access",
  "persistent-storage",
  "screen-wake-lock",
];

/**
 * The page's DevTools session and its desktop window; a restricted partition's page is refused
 * the permissions. `hazir` settles once the session is open or could not be.
 */
export function oturumuAc(w: PencereDurumu): { bitti: Promise<void>; hazir: Promise<void> } {
  let oturumAcildi!: () => void;
  const hazir = new Promise<void>((r) => (oturumAcildi = r));
  const bitti = (async () => {
    try {
      w.cdp = await w.ctx.newCDPSession(w.page);
      // The lock-down waits only for the session, not for the window's place.
      oturumAcildi();
      const r = (await w.cdp.send("Browser.getWindowForTarget")) as {
        windowId: number;
        bounds: Rectangle & { windowState?: string };
      };
      w.windowId = r.windowId;
      if (!w.t.deps.headless)
        w.bounds = { x: r.bounds.x, y: r.bounds.y, width: r.bounds.width, height: r.bounds.height };
    } catch {
      w.cdp = null;
      oturumAcildi();
    }
    const oturum = w.cdp;
    if (oturum && w.t.deps.restriction?.(w.opts.partition ?? "")) {
      await Promise.all(
        REFUSED_PERMISSIONS.map((name) =>
          oturum
            .send("Browser.setPermission", { permission: { name }, setting: "denied" } as never)
            .catch(() => {}),
        ),
      );
    }
  })();
  return { bitti, hazir };
}

/** The platform's binding (unless bare) and the window's own, each told who called. */
export function baglamalariKur(w: PencereDurumu): Promise<unknown>[] {
  const { page, opts } = w;
  const sourceOf = (frame: Frame): BindingSource => ({
    windowId: w.destroyed ? null : w.id,
    isMainFrame: frame === page.mainFrame(),
    url: w.t.own(frame.url()),
  });
  const kurulumlar: Promise<unknown>[] = [];
  if (!opts.bare) kurulumlar.push(page.exposeBinding(PLATFORM_BINDING, platformMessage(w)));
  for (const [name, handler] of Object.entries(opts.bindings ?? {})) {
    kurulumlar.push(
      page.exposeBinding(name, (source, ...args: unknown[]) => handler(sourceOf(source.frame), ...args)),
    );
  }
  return kurulumlar;
}

/** One after another: the platform's script runs before the window's own, in their order. */
export async function betikleriEkle(w: PencereDurumu): Promise<void> {
  if (!w.opts.bare) await w.page.addInitScript(PLATFORM_INIT);
  for (const script of w.opts.initScripts ?? []) await w.page.addInitScript(script);
}

/**
 * Navigation lock-down hook: a main-frame navigation that a listener prevents is aborted. A
 * partition without routing of its own holds only its documents, over the window's own session,
 * and keeps the HTTP cache; one that routes keeps the hook in the same chain, first.
 */
export function kilidiKur(w: PencereDurumu, oturumHazir: Promise<void>): Promise<void> {
  const { page } = w;
  const prevents = (url: string) => {
    if (!w.listeners["will-navigate"].length) return false;
    let prevented = false;
    fire(w, "will-navigate", w.t.own(url), () => {
      prevented = true;
    });
    return prevented;
  };
  const routeLockdown = async () => {
    await page.route("**/*", async (route) => {
      const req = route.request();
      if (req.isNavigationRequest() && req.frame() === page.mainFrame() && prevents(req.url()))
        return route.abort("aborted");
      // The partition's own routing (private schemes, its filter) comes next.
      return route.fallback();
    });
  };
  return routesItself(w.t, w.opts.partition ?? "")
    ? routeLockdown()
    : oturumHazir.then(() => (w.cdp ? belgeKilidiKur(w.cdp, prevents) : routeLockdown()));
}
