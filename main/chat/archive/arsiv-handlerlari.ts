import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import type { ArsivDeposu, ArsivDurumu } from "./arsiv-deposu.ts";

export const ARSIV_YAPILANDIRILMAMIS = "arşiv deposu yapılandırılmamış";

/** The UI operations of the case archive; each answers the whole new archive state. */
export function createArsivHandlerlari(deps: { depo: ArsivDeposu | null | undefined }) {
  const depo = (): ArsivDeposu => {
    if (!deps.depo) throw new IpcError("INTERNAL", ARSIV_YAPILANDIRILMAMIS);
    return deps.depo;
  };
  return {
    async arsivDurum(): Promise<ArsivDurumu> {
      return depo().durum();
    },
    async arsivle({ caseKeys }: HandlerGirdisi<"arsiv:arsivle">): Promise<ArsivDurumu> {
      return (await depo().arsivle(caseKeys)).durum;
    },
    async arsivdenCikar({ caseKeys }: HandlerGirdisi<"arsiv:cikar">): Promise<ArsivDurumu> {
      return (await depo().cikar(caseKeys)).durum;
    },
  } satisfies Handlerlar<"arsivHandlerlari">;
}
