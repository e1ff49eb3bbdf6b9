/*
 * Connects the bridge's calls to the registry service. Each handler passes through cagir, which
 * fetches the service anew and turns registry errors into bridge errors. The handlers do not check
 * their input themselves; they pick out the named fields and rely on the bridge having checked
 * them.
 */
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { mersisSorgusuOf } from "./daralt.ts";
import { MersisHatasi } from "./hatalar.ts";
import type { MersisHizmeti } from "./hizmet.ts";

export function mersisHandlerlari(al: () => MersisHizmeti | null | undefined) {
  async function cagir<T>(is: (h: MersisHizmeti) => Promise<T>): Promise<T> {
    const h = al();
    if (!h) throw new IpcError("INTERNAL", "MERSİS yapılandırılmamış");
    try {
      // Awaited inside the try so that a rejected service call reaches the catch; errors other
      // than MersisHatasi pass on unchanged.
      return await is(h);
    } catch (e) {
      if (e instanceof MersisHatasi) throw new IpcError(e.code, e.message);
      throw e;
    }
  }
  return {
    mersisDurum: () => cagir((h) => h.durum()),
    mersisGiris: () => cagir((h) => h.giris()),
    // The loose comparison matches null and undefined but not 0, so the first reader chosen
    // explicitly is still passed on.
    mersisEimzaHazirla: (g: HandlerGirdisi<"mersis:eimzaHazirla">) =>
      cagir((h) => h.eimzaHazirla(g?.cihaz == null ? {} : { cihaz: g.cihaz })),
    mersisEimzaGiris: ({ sertifika, pin }: HandlerGirdisi<"mersis:eimzaGiris">) =>
      cagir((h) => h.eimzaGiris({ sertifika, pin })),
    mersisEimzaVazgec: () => cagir((h) => h.eimzaVazgec()),
    mersisCikis: () => cagir((h) => h.cikis()),
    mersisCaptcha: () => cagir((h) => h.captcha()),
    mersisAra: (g: HandlerGirdisi<"mersis:ara">) => cagir((h) => h.ara(mersisSorgusuOf(g))),
    mersisDetay: ({ kimlik }: HandlerGirdisi<"mersis:detay">) => cagir((h) => h.detay({ kimlik })),
  } satisfies Handlerlar<"mersisHandlerlari">;
}
