import { fire, type PencereDurumu } from "./pencere-durumu.ts";
import type { Rectangle } from "./types.ts";

// A window's place, size and state on the desktop, set and read through the browser's window
// of its page. A headless page has no desktop window: its size is its viewport.

const BOUNDS_POLL_MS = 1000;

export async function setWindowBounds(w: PencereDurumu, b: Record<string, unknown>): Promise<void> {
  if (!w.cdp || w.windowId === null) return;
  try {
    await w.cdp.send("Browser.setWindowBounds", { windowId: w.windowId, bounds: b });
  } catch (e) {
    w.t.deps.log?.(`[pencere] pencere ölçüsü verilemedi: ${(e as Error).message}`);
  }
}

/** What the desktop did to the window since the last look, told as its events. */
async function readBounds(w: PencereDurumu): Promise<void> {
  if (!w.cdp || w.windowId === null || w.destroyed) return;
  try {
    const r = (await w.cdp.send("Browser.getWindowBounds", { windowId: w.windowId })) as {
      bounds: Rectangle & { windowState?: PencereDurumu["state"] };
    };
    const b = r.bounds;
    const next = b.windowState ?? "normal";
    if (next !== w.state) {
      const was = w.state;
      w.state = next;
      if (next === "maximized") fire(w, "maximize");
      else if (was === "maximized") fire(w, "unmaximize");
    }
    if (next === "normal" && !w.t.deps.headless) {
      const moved = b.x !== w.bounds.x || b.y !== w.bounds.y;
      const resized = b.width !== w.bounds.width || b.height !== w.bounds.height;
      w.bounds = { x: b.x, y: b.y, width: b.width, height: b.height };
      w.normalBounds = { ...w.bounds };
      if (moved) fire(w, "move");
      if (resized) fire(w, "resize");
    }
  } catch {
    // the window is going away
  }
}

/** The desktop tells no moves: looked at once a second while someone listens for them. */
export function ensurePoll(w: PencereDurumu): void {
  if (w.poll || w.t.deps.headless) return;
  w.poll = setInterval(() => void readBounds(w), BOUNDS_POLL_MS);
  w.poll.unref();
}
