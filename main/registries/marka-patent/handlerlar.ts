import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { markaPatentSorgusuOf } from "./daralt.ts";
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
    async markaPatentAra(g: HandlerGirdisi<"markaPatent:ara">) {
      const h = hizmet();
      const sorgu = markaPatentSorgusuOf(g);
      return sar(() => h.ara(sorgu));
    },
    async markaPatentDetay({ tur, kimlik }: HandlerGirdisi<"markaPatent:detay">) {
      const h = hizmet();
      return sar(() => h.detay({ tur, kimlik }));
    },
  } satisfies Handlerlar<"markaPatentHandlerlari">;
}
