import os from "node:os";
import { indirmeKokunuKur, withTimeout } from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The download root: chosen, prepared and, where it moved, merged from the fallback. */
export const indirmeKokuAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "indirmeKoku",
  baslik: "indirme klasörü",
  sunar: [],
  async kur({ temel: t }) {
    const { platform, settings } = t;
    t.g.diag("wire: settings ok, documentsDir çağrılıyor");
    const indirmeKoku = await indirmeKokunuKur({
      platform: platform.app.platform,
      env: t.deps.env,
      belgeler: () => platform.app.getPath("documents"),
      ev: os.homedir(),
      yedek: t.userData,
      getDownloadBaseDir: () => settings.get().downloadBaseDir,
      setDownloadBaseDir: (dir) => settings.setDownloadBaseDir(dir),
      withTimeout,
      log: t.log,
      stderr: t.deps.stderr,
      diag: t.g.diag,
      dialogs: platform.dialogs,
      anaPencere: t.anaPencere,
      oneCikar: t.oneCikar,
      yerelYzKuyrugu: () => t.yerelYz.hedef(),
    });
    t.g.diag(`wire: root hazır real=${indirmeKoku.real()}`);
    return { verir: indirmeKoku };
  },
});
