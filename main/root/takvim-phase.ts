import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { tarayiciAcici } from "../account/index.ts";
import { takvimHandlerlariKur } from "../agenda/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The calendar export, publishing, official holidays and Google Calendar operations. */
export const takvimAsamasi = asamaTanimi<{ temel: Temel; ajanda?: AjandaVerisi }>()({
  ad: "takvim",
  baslik: "takvim hizmetleri",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("takvimHandlerlari"),
  async kur({ temel: t, ajanda }) {
    const { platform } = t;
    const handlerlar = await takvimHandlerlariKur({
      ajandaKoku: ajanda.kok,
      userData: t.userData,
      hesap: ajanda.hesap,
      dialogs: platform.dialogs,
      secrets: platform.secrets,
      env: t.deps.env,
      isPackaged: platform.app.isPackaged,
      pencere: t.anaPencere,
      belgeler: () => platform.app.getPath("documents"),
      defter: t.kayitDefteri,
      tarayiciAc: tarayiciAcici({ openExternal: (u) => platform.shell.openExternal(u), log: t.log }),
    });
    return { handlerlar };
  },
});
