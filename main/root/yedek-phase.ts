import path from "node:path";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import type { SkillServisi } from "../chat/index.ts";
import {
  sohbetHafizasi,
  sohbetSkilleri,
  type YedekBagimliliklari,
  yedekHandlerlari,
} from "../office/index.ts";
import { AYAR_DOSYASI, AYAR_SON_IYI } from "../spine/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import { belgelereKayitYolu } from "./belgelere-kayit.ts";
import type { SohbetVerisi } from "./chat-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UetsAsamasi } from "./uets-phase.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

export const YEDEKLER_DIZINI = "yedekler";
const FILTRE = [{ name: "Tarvelo yedeği", extensions: ["yedek"] }];

/** The backup card's operations: a backup of the account's files and settings, and its restore. */
export const yedekAsamasi = asamaTanimi<{
  temel: Temel;
  ajanda?: AjandaVerisi;
  uyap?: UyapVerisi;
  uets?: UetsAsamasi;
  sohbet?: SohbetVerisi;
  skill?: SkillServisi | null;
}>()({
  ad: "yedek",
  baslik: "yedekler",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("yedekHandlerlari"),
  kur({ temel: t, ajanda, uyap, uets, sohbet, skill }) {
    const { platform } = t;
    const kayit: YedekBagimliliklari = {
      ajandaKok: ajanda.kok,
      yedeklerDizini: path.join(t.userData, YEDEKLER_DIZINI),
      uygulamaSurumu: t.deps.appVersion,
      hesap: ajanda.hesap,
      avukatAdi: () => {
        const s = uyap?.supervisor.current()?.session;
        return s?.state === "active" ? (s.personName ?? null) : null;
      },
      ayarlar: {
        oku: () => t.settings.get() as Record<string, unknown>,
        yukle: (v) => t.settings.yedektenYukle(v),
        denetle: (v) => t.settings.yedekDenetle(v),
      },
      ayarDosyalari: [path.join(t.userData, AYAR_DOSYASI), path.join(t.userData, AYAR_SON_IYI)],
      kaydetYolu: (ad) => belgelereKayitYolu(t, "Yedeği kaydet", ad, FILTRE),
      async acYolu() {
        const r = await platform.dialogs.showOpenDialog(t.anaPencere(), {
          title: "Geri yüklenecek yedeği seçin",
          properties: ["openFile"],
          filters: FILTRE,
        });
        return r.canceled ? null : (r.filePaths[0] ?? null);
      },
      async onayla(soru) {
        const r = await platform.dialogs.showMessageBox(t.anaPencere(), {
          type: "question",
          title: "Yedeği geri yükle",
          message: soru,
          buttons: ["Devam et", "Vazgeç"],
          defaultId: 1,
          cancelId: 1,
        });
        return r.response === 0;
      },
      yenidenBaslat() {
        // The next quit closes without the exit question, as for an update.
        t.deps.guncellemeKapanisi?.()?.guncellemeIcinIzinVer();
        // After this turn, so the page's call is answered before its window goes.
        setTimeout(() => {
          platform.app.relaunch();
          platform.app.quit();
        }, 50);
      },
      ...(uets
        ? {
            askiya<T>(is: () => Promise<T>): Promise<T> {
              uets.isler.ilerlet();
              uets.icerik.otomatikIptal();
              return uets.isler.sirala(is);
            },
          }
        : {}),
      ...(sohbet ? { hafiza: sohbetHafizasi(sohbet.servis) } : {}),
      ...(skill ? { skills: sohbetSkilleri(skill) } : {}),
      log: t.log,
    };
    return { handlerlar: yedekHandlerlari(kayit) };
  },
});
