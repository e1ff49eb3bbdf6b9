import { useSyncExternalStore } from "react";

// Below this window width the side navigation folds to its icons, so the content keeps room.
export const DAR_PENCERE_PX = 1100;
const SORGU = `(max-width: ${DAR_PENCERE_PX - 0.02}px)`;

function sorgu(): MediaQueryList | null {
  const w = globalThis as { matchMedia?: (q: string) => MediaQueryList };
  return typeof w.matchMedia === "function" ? w.matchMedia(SORGU) : null;
}

// The window's resize is heard too: a media list's change is not always delivered when the
// browser resizes the page from outside (the DevTools viewport, some window managers).
const abone = (bildir: () => void) => {
  const q = sorgu();
  const w = globalThis as {
    addEventListener?: Window["addEventListener"];
    removeEventListener?: Window["removeEventListener"];
  };
  q?.addEventListener?.("change", bildir);
  w.addEventListener?.("resize", bildir);
  return () => {
    q?.removeEventListener?.("change", bildir);
    w.removeEventListener?.("resize", bildir);
  };
};
const oku = () => sorgu()?.matches === true;

/** True while the window is narrower than `DAR_PENCERE_PX`. */
export const useDarPencere = (): boolean => useSyncExternalStore(abone, oku, () => false);
