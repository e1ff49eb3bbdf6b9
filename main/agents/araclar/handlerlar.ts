import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import type { AjanAraclariServisi } from "./servis.ts";

// The agent tools section's operations. Every tool failure leaves with its own code and text;
// the tool comes checked by the channels' schema.

async function sar<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (e) {
    if (e instanceof AracHata) throw new IpcError(e.kod, e.message);
    throw e;
  }
}

type AracGirdisi = HandlerGirdisi<"araclar:kur">;

export function aracHandlerlari(d: {
  servis: () => AjanAraclariServisi | null;
  /** Opens a file with its default program; an error text, empty on success. */
  yolAc(yol: string): Promise<string>;
}) {
  const servis = () => {
    const s = d.servis();
    if (!s) throw new IpcError("INTERNAL", "ajan araçları yapılandırılmamış");
    return s;
  };
  return {
    araclarDurum: () => sar(() => servis().durum()),
    araclarKur: ({ arac }: AracGirdisi) => sar(async () => servis().kur(arac)),
    araclarIptal: async () => {
      servis().iptal();
      return undefined;
    },
    araclarSihirbaziAc: ({ arac }: AracGirdisi) =>
      sar(async () => {
        const yol = await servis().sihirbazYolu(arac);
        const hata = await d.yolAc(yol);
        if (hata) throw new IpcError("ARAC_SIHIRBAZ_YOK", hata);
        return undefined;
      }),
  } satisfies Handlerlar<"aracHandlerlari">;
}
