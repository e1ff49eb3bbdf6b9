import type { PlatformWindow } from "../../../platform/types.ts";

/** The window stays on the application's page: other navigations and new windows are refused. */
export function lockdownNavigation(
  win: PlatformWindow,
  uygulamaSayfasi: (url: string) => boolean,
  disAc?: (url: string) => void,
): void {
  win.on("will-navigate", (url, prevent) => {
    if (!uygulamaSayfasi(url)) prevent();
  });
  // New windows never open here; a safe link goes to the system browser instead.
  win.on("new-window", (url) => disAc?.(url));
}
