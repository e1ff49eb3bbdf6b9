import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import {
  mersisDetayDaralt,
  mersisEimzaGirisDaralt,
  mersisEimzaHazirlaDaralt,
  mersisSorguDaralt,
} from "./daralt.ts";
import { MersisHatasi } from "./hatalar.ts";
import type { MersisHizmeti } from "./hizmet.ts";

export function mersisHandlerlari(al: () => MersisHizmeti | null | undefined) {
  async function cagir<T>(is: (h: MersisHizmeti) => Promise<T>): Promise<T> {
    const h = al();
    if (!h) throw new IpcError("INTERNAL", "MERSİS yapılandırılmamış");
    try {
      return await is(h);
    } catch (e) {
      if (e instanceof MersisHatasi) throw new IpcError(e.code, e.message);
      throw e;
    }
  }
  return {
    mersisDurum: () => cagir((h) => h.durum()),
    mersisGiris: () => cagir((h) => h.giris()),
    mersisEimzaHazirla: (girdi?: unknown) => cagir((h) => h.eimzaHazirla(mersisEimzaHazirlaDaralt(girdi))),
    mersisEimzaGiris: (girdi?: unknown) => cagir((h) => h.eimzaGiris(mersisEimzaGirisDaralt(girdi))),
    mersisEimzaVazgec: () => cagir((h) => h.eimzaVazgec()),
    mersisCikis: () => cagir((h) => h.cikis()),
    mersisCaptcha: () => cagir((h) => h.captcha()),
    mersisAra: (girdi?: unknown) => cagir((h) => h.ara(mersisSorguDaralt(girdi))),
    mersisDetay: (girdi?: unknown) => cagir((h) => h.detay(mersisDetayDaralt(girdi))),
  } satisfies Handlerlar<"mersisHandlerlari">;
}
