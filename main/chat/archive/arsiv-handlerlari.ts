import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { type ArsivDeposu, type ArsivDurumu, arsivAnahtarlari } from "./arsiv-deposu.ts";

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
    async arsivle(girdi: unknown): Promise<ArsivDurumu> {
      const d = depo();
      return (await d.arsivle(arsivAnahtarlari(girdi))).durum;
    },
    async arsivdenCikar(girdi: unknown): Promise<ArsivDurumu> {
      const d = depo();
      return (await d.cikar(arsivAnahtarlari(girdi))).durum;
    },
  } satisfies Handlerlar<"arsivHandlerlari">;
}
