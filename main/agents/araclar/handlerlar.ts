import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { ARAC_IDLERI, AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import type { AjanAraclariServisi } from "./servis.ts";

// The agent tools section's operations. Every tool failure leaves with its own code and text.

async function sar<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (e) {
    if (e instanceof AracHata) throw new IpcError(e.kod, e.message);
    throw e;
  }
}

const aracOf = (arg: unknown) => {
  const a = (arg as { arac?: unknown } | null | undefined)?.arac;
  if (typeof a !== "string" || !(ARAC_IDLERI as readonly string[]).includes(a)) {
    throw new IpcError("ARAC_GECERSIZ", "geçersiz araç");
  }
  return a;
};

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
    araclarKur: (arg: unknown) =>
      sar(async () => {
        const s = servis();
        return s.kur(aracOf(arg));
      }),
    araclarIptal: async () => {
      servis().iptal();
      return undefined;
    },
    araclarSihirbaziAc: (arg: unknown) =>
      sar(async () => {
        const s = servis();
        const yol = await s.sihirbazYolu(aracOf(arg));
        const hata = await d.yolAc(yol);
        if (hata) throw new IpcError("ARAC_SIHIRBAZ_YOK", hata);
        return undefined;
      }),
  } satisfies Handlerlar<"aracHandlerlari">;
}
