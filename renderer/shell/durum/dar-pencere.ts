import { useSyncExternalStore } from "react";
import { sayfaOlcegi } from "../../kit/katman/sayfa-olcegi.ts";

// Below this window width the side navigation folds to its icons, so the content keeps room.
// The width is the page's own: at a larger font size the page is zoomed, and a 1100 px window
// at 150 % holds as little as a 733 px one.
export const DAR_PENCERE_PX = 1100;

interface Sayfa {
  matchMedia?: (q: string) => MediaQueryList;
  document?: Document;
  addEventListener?: Window["addEventListener"];
  removeEventListener?: Window["removeEventListener"];
  ResizeObserver?: typeof ResizeObserver;
}

const sayfa = () => globalThis as Sayfa;

function sorgu(): MediaQueryList | null {
  const g = sayfa();
  return typeof g.matchMedia === "function"
    ? g.matchMedia(`(max-width: ${DAR_PENCERE_PX * sayfaOlcegi() - 0.02}px)`)
    : null;
}

// The window's resize is heard too: a media list's change is not always delivered when the
// browser resizes the page from outside (the DevTools viewport, some window managers). A new
// zoom changes no media list: the root's own size tells it.
const abone = (bildir: () => void) => {
  const g = sayfa();
  const q = sorgu();
  q?.addEventListener?.("change", bildir);
  g.addEventListener?.("resize", bildir);
  const kok = g.document?.documentElement;
  const gozcu = g.ResizeObserver && kok ? new g.ResizeObserver(() => bildir()) : null;
  if (gozcu && kok) gozcu.observe(kok);
  return () => {
    q?.removeEventListener?.("change", bildir);
    g.removeEventListener?.("resize", bildir);
    gozcu?.disconnect();
  };
};
const oku = () => sorgu()?.matches === true;

/** True while the page is narrower than `DAR_PENCERE_PX`, measured in its own zoomed pixels. */
export const useDarPencere = (): boolean => useSyncExternalStore(abone, oku, () => false);
