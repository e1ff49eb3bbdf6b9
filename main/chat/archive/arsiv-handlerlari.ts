import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import type { ArsivDeposu, ArsivDurumu } from "./arsiv-deposu.ts";

export const ARSIV_YAPILANDIRILMAMIS = "arşiv deposu yapılandırılmamış";
export const ARSIV_GIZLI = "dava klasörleri çıkıştan beri gizli; arşiv UYAP'a giriş yapılınca açılır";

export interface ArsivHandlerDeps {
  depo: ArsivDeposu | null | undefined;
  /**
   * True from the online account's sign-out until a UYAP sign-in. The marks name the case
   * folders, which stand for the lawyer who left until then: they are out of sight with them,
   * and the file stays as it is.
   */
  gizliMi?: () => Promise<boolean>;
}

/** The UI operations of the case archive; each answers the whole new archive state. */
export function createArsivHandlerlari(deps: ArsivHandlerDeps) {
  const depo = (): ArsivDeposu => {
    if (!deps.depo) throw new IpcError("INTERNAL", ARSIV_YAPILANDIRILMAMIS);
    return deps.depo;
  };
  const gizli = async () => (await deps.gizliMi?.()) === true;
  /** A change while hidden would answer her archive: it waits for the UYAP sign-in. */
  const degisebilir = async (): Promise<ArsivDeposu> => {
    const d = depo();
    if (await gizli()) throw new IpcError("NOT_LOGGED_IN", ARSIV_GIZLI);
    return d;
  };
  return {
    async arsivDurum(): Promise<ArsivDurumu> {
      const d = depo();
      return (await gizli()) ? { davalar: [] } : d.durum();
    },
    async arsivle({ caseKeys }: HandlerGirdisi<"arsiv:arsivle">): Promise<ArsivDurumu> {
      return (await (await degisebilir()).arsivle(caseKeys)).durum;
    },
    async arsivdenCikar({ caseKeys }: HandlerGirdisi<"arsiv:cikar">): Promise<ArsivDurumu> {
      return (await (await degisebilir()).cikar(caseKeys)).durum;
    },
  } satisfies Handlerlar<"arsivHandlerlari">;
}
