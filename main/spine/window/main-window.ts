import path from "node:path";
import type { Platform } from "../../../platform/types.ts";
import { cspFor } from "../entry/csp.ts";
import type { GirisDegerleri, GirisKancalari } from "../entry/start.ts";
import { pencereyiOneCikar } from "../entry/window-front.ts";

export interface AnaPencereDeps {
  platform: Platform;
  rootDir: string;
}

export function anaPencereKancalari(deps: AnaPencereDeps): GirisKancalari {
  const { platform } = deps;
  let uiAddress: Promise<string> | null = null;
  return {
    async anaPencereyiKur(g: GirisDegerleri) {
      g.diag("createWindow: start");
      const win = await platform.createWindow({
        width: 1360,
        height: 860,
        minWidth: 1100,
        minHeight: 720,
        show: false,
      });
      g.refs.anaPencere = win;
      g.diag("createWindow: pencere erken gösteriliyor");
      pencereyiOneCikar(win, platform);
      if (!uiAddress) {
        const csp = cspFor(platform.app.isPackaged);
        platform.onResponseHeaders((_url, headers) => ({ ...headers, "Content-Security-Policy": csp }));
        uiAddress = platform.serveUi(path.join(deps.rootDir, "dist", "renderer"));
      }
      g.diag("createWindow: loadRenderer çağrılıyor");
      await win.loadURL(await uiAddress);
      g.diag("window: ready-to-show");
    },
  };
}
