import { efektifPencereTemasi, TEMA_RENKLERI, temaKaynagi } from "../../base/common/window/constants.ts";
import type { Platform, PlatformWindow } from "../../platform/types.ts";
import type { SettingsStore, Tema } from "../spine/index.ts";

/** Stores a theme and paints the window in it; answers the stored theme. */
export function uygulaTema(
  win: PlatformWindow | null,
  settings: Pick<SettingsStore, "setTema">,
  platform: Pick<Platform, "theme">,
  tema: Tema,
): { tema: Tema } {
  settings.setTema(tema);
  platform.theme.setSource(temaKaynagi(tema));
  if (win && !win.isDestroyed()) {
    win.setBackgroundColor(TEMA_RENKLERI[efektifPencereTemasi(tema, platform.theme.systemIsLight())].zemin);
  }
  return { tema };
}

/** While the saved theme follows the system, a switch of the system paints the window anew. */
export function sistemTemasiniIzle(
  win: () => PlatformWindow | null,
  settings: Pick<SettingsStore, "setTema" | "get">,
  platform: Pick<Platform, "theme">,
): void {
  platform.theme.onSystemChange(() => {
    if (settings.get().tema === "sistem") uygulaTema(win(), settings, platform, "sistem");
  });
}
