import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { z } from "zod";
import { kayitCoz, yedekli } from "../../../base/common/kayit-semasi.ts";
import type { PlatformWindow } from "../../../platform/types.ts";

export const ANA_DOSYA = "window-state.json";
const KAYIT_GECIKMESI_MS = 250;

/** A window's placement as the file keeps it: a rectangle with a size, and whether it was maximised. */
const PENCERE_YERLESIMI = z.object({
  bounds: z.object({
    x: z.number(),
    y: z.number(),
    width: z.number().positive(),
    height: z.number().positive(),
  }),
  maximized: yedekli(z.boolean(), () => false),
});
export type PencereYerlesimi = z.output<typeof PENCERE_YERLESIMI>;

/** The placement of the file's text; undefined for anything else. */
export function yerlesimCoz(metin: string): PencereYerlesimi | undefined {
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return undefined;
  }
  return kayitCoz(PENCERE_YERLESIMI, v);
}

export function readWindowState(folder: string, file = ANA_DOSYA): PencereYerlesimi | undefined {
  let metin: string;
  try {
    metin = readFileSync(path.join(folder, file), "utf8");
  } catch {
    return undefined;
  }
  return yerlesimCoz(metin);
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
