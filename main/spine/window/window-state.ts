import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { PlatformWindow, Rectangle } from "../../../platform/types.ts";

export const ANA_DOSYA = "window-state.json";
const KAYIT_GECIKMESI_MS = 250;

export interface PencereYerlesimi {
  bounds: Rectangle;
  maximized: boolean;
}

const sonlu = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

export function readWindowState(folder: string, file = ANA_DOSYA): PencereYerlesimi | undefined {
  try {
    const raw = JSON.parse(readFileSync(path.join(folder, file), "utf8")) as {
      bounds?: Partial<Rectangle>;
      maximized?: unknown;
    };
    const b = raw?.bounds;
    if (!b || !sonlu(b.x) || !sonlu(b.y) || !sonlu(b.width) || !sonlu(b.height)) return undefined;
    if (b.width <= 0 || b.height <= 0) return undefined;
    return {
      bounds: { x: b.x, y: b.y, width: b.width, height: b.height },
      maximized: raw.maximized === true,
    };
  } catch {
    return undefined;
  }
}

export function saveWindowState(folder: string, state: PencereYerlesimi, file = ANA_DOSYA): void {
  try {
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, file), JSON.stringify(state), { mode: 0o600 });
  } catch {
    // the next change tries again
  }
}

/** Keeps the placement file in step with the window, 250 ms after the last change. */
export function trackWindowState(
  win: PlatformWindow,
  folder: string,
  file = ANA_DOSYA,
  fullScreen = () => false,
): void {
  let timer: NodeJS.Timeout | null = null;
  const save = () => {
    timer = null;
    if (win.isDestroyed() || win.isMinimized() || fullScreen()) return;
    saveWindowState(folder, { bounds: win.getNormalBounds(), maximized: win.isMaximized() }, file);
  };
  const later = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(save, KAYIT_GECIKMESI_MS);
  };
  for (const ev of ["resize", "move", "maximize", "unmaximize"] as const) win.on(ev, later);
  win.on("closed", () => {
    if (timer) clearTimeout(timer);
    timer = null;
  });
}

/** Saves at once, as the window is about to close. */
export function saveNow(win: PlatformWindow, folder: string, file = ANA_DOSYA): void {
  if (win.isDestroyed() || win.isMinimized()) return;
  saveWindowState(folder, { bounds: win.getNormalBounds(), maximized: win.isMaximized() }, file);
}
