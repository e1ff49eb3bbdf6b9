import { IpcError } from "../../base/common/errors/index.ts";
import { createAnasayfaHandlerlari } from "../agenda/index.ts";
import type { Ajanda } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import type { SohbetVerisi } from "./chat-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { spineHandlerlari } from "./spine-phase.ts";

type Islem = (girdi?: unknown) => unknown;
const buyukHarf = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Hands the intern the operations it writes through once they exist: the settings setters the
 * settings screen uses (so theme and masking take effect the same way) and the agenda's task add
 * with its own checks and account rule.
 */
export const stajyerAsamasi = asamaTanimi<{
  sohbet?: SohbetVerisi;
  spine?: { ayarlar: ReturnType<typeof spineHandlerlari> };
  davalar?: DavaVerisi;
  ajanda?: Ajanda;
}>()({
  ad: "stajyer",
  baslik: "stajyer",
  gerekir: ["sohbet"],
  sunar: [],
  kur({ sohbet, spine, davalar, ajanda }) {
    const gorevler = ajanda ? createAnasayfaHandlerlari(ajanda) : null;
    const islem = (ad: string): Islem => {
      const h =
        ad === "settingsSetTema" || ad === "settingsSetYaziBoyutu"
          ? spine?.ayarlar[ad]
          : davalar?.handlers[ad];
      if (typeof h !== "function") throw new IpcError("NOT_AVAILABLE", "bu ayar şu an değiştirilemiyor");
      return h as Islem;
    };
    sohbet.stajyerYazicilariniBagla({
      ayarYaz: async (anahtar, deger) => islem(`settingsSet${buyukHarf(anahtar)}`)({ deger }),
      gorevEkle: async (g) => {
        if (!gorevler) throw new IpcError("NOT_AVAILABLE", "ajanda hazır değil");
        return gorevler.ajandaGorevEkle(g);
      },
    });
    return {};
  },
});
