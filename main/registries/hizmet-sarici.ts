import { IpcError } from "../../base/common/errors/index.ts";

/**
 * A registry's handlers reach its service through this: a missing service is an INTERNAL error,
 * and the service's own failures reach the page as code and message only (its hint stays in main).
 */
export function hizmetSarici<H>(
  al: () => H | null,
  ad: string,
  hataSinifi: abstract new (...a: never[]) => IpcError,
) {
  const hizmet = (): H => {
    const h = al();
    if (!h) throw new IpcError("INTERNAL", `${ad} yapılandırılmamış`);
    return h;
  };
  const sar = async <T>(is: (h: H) => Promise<T>): Promise<T> => {
    const h = hizmet();
    try {
      return await is(h);
    } catch (e) {
      if (e instanceof hataSinifi) throw new IpcError(e.code, e.message);
      throw e;
    }
  };
  return { hizmet, sar };
}
