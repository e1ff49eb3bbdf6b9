import { IpcError } from "../../base/common/errors/index.ts";
import type { HandlerGirdisi } from "../../bridge/api.ts";
import { ANA_ISLEMLER, anaIslem } from "../../bridge/islemler.ts";
import { argumaniDenetle } from "../../bridge/semalar/denetim.ts";
import { createAnasayfaHandlerlari } from "../agenda/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { AyarAsamasi } from "./ayarlar-phase.ts";
import type { SohbetVerisi } from "./chat-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { spineHandlerlari } from "./spine-phase.ts";

type Islem = (girdi?: unknown) => unknown;
const buyukHarf = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Hands the intern the operations it writes through once they exist: the settings setters the
 * settings screen uses (so theme and masking take effect the same way) and the agenda's task add
 * with its channel's checks and its account rule.
 */
export const stajyerAsamasi = asamaTanimi<{
  sohbet?: SohbetVerisi;
  spine?: { ayarlar: ReturnType<typeof spineHandlerlari> };
  ayarlar?: AyarAsamasi;
  ajanda?: AjandaVerisi;
}>()({
  ad: "stajyer",
  baslik: "stajyer",
  gerekir: ["sohbet"],
  sunar: [],
  kur({ sohbet, spine, ayarlar, ajanda }) {
    const gorevler = ajanda ? createAnasayfaHandlerlari(ajanda) : null;
    const islem = (ad: string): Islem => {
      const h =
        ad === "settingsSetTema" || ad === "settingsSetYaziBoyutu"
          ? spine?.ayarlar[ad]
          : (ayarlar?.yazicilar as Record<string, unknown> | undefined)?.[ad];
      const kanal = ANA_ISLEMLER.find((k) => k.handler === ad);
      if (typeof h !== "function" || !kanal)
        throw new IpcError("NOT_AVAILABLE", "bu ayar şu an değiştirilemiyor");
      // The intern's value passes the same check as the settings screen's.
      return (girdi) => (h as Islem)(argumaniDenetle(kanal, girdi));
    };
    sohbet.stajyerYazicilariniBagla({
      ayarYaz: async (anahtar, deger) => islem(`settingsSet${buyukHarf(anahtar)}`)({ deger }),
      gorevEkle: async (g) => {
        if (!gorevler) throw new IpcError("NOT_AVAILABLE", "ajanda hazır değil");
        // The intern's task passes the same check as the page's.
        const kanal = anaIslem("ajanda:gorevEkle") ?? {};
        return gorevler.ajandaGorevEkle(argumaniDenetle(kanal, g) as HandlerGirdisi<"ajanda:gorevEkle">);
      },
    });
    return {};
  },
});
