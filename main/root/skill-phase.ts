import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { createSkillServisi, type SkillServisi, skillHandlerlari } from "../chat/index.ts";
import { belgelereKayitYolu } from "./belgelere-kayit.ts";
import type { SohbetVerisi } from "./chat-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The lawyer's skills over the chat service's account check; the backup reads the service. */
export const skillAsamasi = asamaTanimi<{ temel: Temel; sohbet?: SohbetVerisi }>()({
  ad: "skill",
  baslik: "skill'ler",
  sunar: tablonunHandlerlari("skillHandlerlari"),
  kur({ temel: t, sohbet }) {
    const { platform } = t;
    const servis: SkillServisi | null = sohbet
      ? createSkillServisi({
          rpc: (m, p, ms) => sohbet.servis.skillRpc(m, p, ms),
          hepsiniKapat: (not) => sohbet.servis.hepsiniKapat(not),
        })
      : null;
    return {
      verir: servis,
      handlerlar: skillHandlerlari(() =>
        servis
          ? {
              servis,
              pencereler: {
                async ac({ baslik, klasor, filtreler }) {
                  const r = await platform.dialogs.showOpenDialog(t.anaPencere(), {
                    title: baslik,
                    properties: [klasor ? "openDirectory" : "openFile"],
                    ...(filtreler ? { filters: filtreler } : {}),
                  });
                  return r.canceled ? null : (r.filePaths[0] ?? null);
                },
                kaydet: ({ baslik, ad, filtreler }) => belgelereKayitYolu(t, baslik, ad, filtreler),
              },
            }
          : null,
      ),
    };
  },
});
