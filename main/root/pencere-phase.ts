import {
  baglamMenusuBagla,
  createYaziBoyutu,
  macUygulamaMenusu,
  yaziBoyutuKisayolu,
} from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import { sistemTemasiniIzle } from "./theme.ts";

/** The window's theme, font size with its keys, and the menus. */
export const pencereAsamasi = asamaTanimi<{ temel: Temel }>()({
  ad: "pencere",
  baslik: "pencere ayarları",
  sunar: [],
  kur({ temel: t }) {
    const { platform, settings, pencere, anaPencere } = t;
    sistemTemasiniIzle(anaPencere, settings, platform);
    const yaziBoyutu = createYaziBoyutu({
      kaydet: (v) => settings.setYaziBoyutu(v),
      oku: () => settings.get().yaziBoyutu,
      pencere: anaPencere,
      platform,
      yayinla: (v) => t.olaylar.gonder("yaziBoyutu:degisti", v),
    });
    pencere.on("key-down", (k) => {
      const yon = yaziBoyutuKisayolu(k, platform);
      if (yon !== undefined) yaziBoyutu.kisayol(yon);
    });
    if (platform.app.platform === "darwin")
      platform.menus.setApplicationMenu(macUygulamaMenusu(yaziBoyutu.kisayol));
    baglamMenusuBagla(pencere, (w, items, at) => platform.menus.popup(w, items, at), anaPencere);
    t.log(`[uygulama] açılış v${t.deps.appVersion} ${platform.app.platform}`);
    return { verir: { yaziBoyutu } };
  },
});
