import { redactOAuth } from "../../base/common/errors/index.ts";
import { lockdownNavigation, openExternalSafe } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** Page security: the window stays on the application's page; outside links open outside. */
export const sayfaAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "sayfa",
  baslik: "sayfa güvenliği",
  sunar: [],
  kur({ temel: { pencere, isAppUrl, platform, log } }) {
    lockdownNavigation(pencere, isAppUrl, (url) => {
      void openExternalSafe(url, (u) => platform.shell.openExternal(u)).catch(() =>
        log(`[uygulama] dış bağlantı açılmadı: ${redactOAuth(url)}`),
      );
    });
    return {};
  },
});
