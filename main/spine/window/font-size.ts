import { YAZI_BOYUTU_ADIMLARI, YAZI_BOYUTU_VARSAYILAN } from "../../../base/common/window/constants.ts";
import type { MenuItem, Platform, PlatformWindow } from "../../../platform/types.ts";

type Yon = 1 | -1 | 0;

export function yaziBoyutuAdimla(current: number, yon: Yon): number {
  if (yon === 0) return YAZI_BOYUTU_VARSAYILAN;
  if (yon === 1) return YAZI_BOYUTU_ADIMLARI.find((s) => s > current) ?? 150;
  return [...YAZI_BOYUTU_ADIMLARI].reverse().find((s) => s < current) ?? 80;
}

export interface TusOlayi {
  type?: string;
  key: string;
  code?: string;
  control: boolean;
  meta: boolean;
  alt: boolean;
  shift?: boolean;
}

/** +1, -1, 0 for the zoom shortcuts (Command on macOS, Control elsewhere), else nothing. */
export function yaziBoyutuKisayolu(e: TusOlayi, platform: Pick<Platform, "app">): Yon | undefined {
  if (e.type !== undefined && e.type !== "keyDown" && e.type !== "keydown") return undefined;
  if (e.alt) return undefined;
  const mac = platform.app.platform === "darwin";
  if (mac ? !e.meta || e.control : !e.control || e.meta) return undefined;
  if (e.key === "=" || e.key === "+" || e.code === "NumpadAdd") return 1;
  if (e.key === "-" || e.code === "NumpadSubtract") return -1;
  if (e.key === "0" || e.code === "Numpad0") return 0;
  return undefined;
}

export interface YaziBoyutuDeps {
  /** Stores the size; throws for a value that is not a step. */
  kaydet(v: number): void;
  oku(): number | undefined;
  pencere(): PlatformWindow | null;
  platform: Pick<Platform, "app">;
  yayinla(v: number): void;
}

export function createYaziBoyutu(deps: YaziBoyutuDeps) {
  function uygula(v: number): { yaziBoyutu: number } {
    deps.kaydet(v);
    const win = deps.pencere();
    // The browser window has no title-bar overlay of its own to resize; the page draws its bar.
    if (win && !win.isDestroyed()) win.setZoomFactor(v / 100);
    deps.yayinla(v);
    return { yaziBoyutu: v };
  }
  function kisayol(yon: Yon): void {
    const current = deps.oku() ?? YAZI_BOYUTU_VARSAYILAN;
    const next = yaziBoyutuAdimla(current, yon);
    if (next !== current) uygula(next);
  }
  return { uygula, kisayol };
}

export function macUygulamaMenusu(adimla: (yon: Yon) => void): MenuItem[] {
  return [
    { role: "appMenu" },
    { role: "fileMenu" },
    { role: "editMenu" },
    {
      label: "View",
      submenu: [
        { role: "reload" },
        { role: "forceReload" },
        { role: "toggleDevTools" },
        { type: "separator" },
        { label: "Actual Size", accelerator: "CommandOrControl+0", click: () => adimla(0) },
        { label: "Zoom In", accelerator: "CommandOrControl+Plus", click: () => adimla(1) },
        { label: "Zoom Out", accelerator: "CommandOrControl+-", click: () => adimla(-1) },
        { type: "separator" },
        { role: "togglefullscreen" },
      ],
    },
    { role: "windowMenu" },
  ];
}
