import type { Platform, PlatformWindow } from "../../../platform/types.ts";

/** Brings the main window to front, before any dialog attached to it is shown. */
export function pencereyiOneCikar(win: PlatformWindow | null | undefined, platform: Platform): void {
  if (!win || win.isDestroyed()) return;
  if (win.isMinimized()) win.restore();
  win.show();
  win.focus();
  if (platform.app.platform === "darwin") platform.app.focusSteal();
}
