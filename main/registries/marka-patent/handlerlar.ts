import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { detayDaralt, sorguDaralt } from "./daralt.ts";
import { MarkaPatentHatasi, type MarkaPatentHizmeti } from "./hizmet.ts";

async function sar<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (e) {
    if (e instanceof MarkaPatentHatasi) throw new IpcError(e.code, e.message);
    throw e;
  }
}

export function markaPatentHandlerlari(al: () => MarkaPatentHizmeti | null | undefined) {
  const hizmet = () => {
    const h = al();
    if (!h) throw new IpcError("INTERNAL", "Marka Patent yapılandırılmamış");
    return h;
  };
  return {
    async markaPatentAra(girdi?: unknown) {
      const h = hizmet();
      const sorgu = sorguDaralt(girdi);
      return sar(() => h.ara(sorgu));
    },
    async markaPatentDetay(girdi?: unknown) {
      const h = hizmet();
      const sorgu = detayDaralt(girdi);
      return sar(() => h.detay(sorgu));
    },
  } satisfies Handlerlar<"markaPatentHandlerlari">;
}
