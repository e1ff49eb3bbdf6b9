import { CLOSE_FLAG } from "./pencere-betigi.ts";
import { fire, type PencereDurumu } from "./pencere-durumu.ts";

// Close requests: while someone listens, the page holds its unload and the main process
// decides. Our own loads clear the flag first, so they never ask.

export async function setCloseFlag(w: PencereDurumu, on: boolean): Promise<void> {
  // A bare page has no close question to arm, and nothing of ours runs in it.
  if (w.opts.bare) return;
  await w.page
    .evaluate(
      ([flag, v]) => {
        (globalThis as Record<string, unknown>)[flag as string] = v;
      },
      [CLOSE_FLAG, on] as const,
    )
    .catch(() => {});
}

export function kapatmaSorusunuBagla(w: PencereDurumu): void {
  w.page.on("domcontentloaded", () => {
    w.ownLoad = false;
    if (w.listeners.close.length) void setCloseFlag(w, true);
  });
  w.page.on("dialog", (dialog) => {
    if (dialog.type() !== "beforeunload") {
      void dialog.dismiss().catch(() => {});
      return;
    }
    let prevented = false;
    if (!w.ownLoad) {
      fire(w, "close", () => {
        prevented = true;
      });
    }
    void (prevented ? dialog.dismiss() : dialog.accept()).catch(() => {});
  });
}
