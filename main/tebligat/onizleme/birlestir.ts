import { IpcError } from "../../../base/common/errors/index.ts";
import { ONIZLEME_METINLERI as M } from "./metinler.ts";
import type { OnizlemeOkuyucu } from "./tipler.ts";

/** One reader over all sources: a token goes to the first source that holds it. */
export function onizlemeBirlestir(kaynaklar: readonly OnizlemeOkuyucu[]): OnizlemeOkuyucu {
  const sahip = (jeton: string) => kaynaklar.find((k) => k.jetonlar().includes(jeton));
  const gerekli = (jeton: string) => {
    const k = sahip(jeton);
    if (!k) throw new IpcError("NOT_FOUND", M.ONIZLEME_YOK);
    return k;
  };
  return {
    bilgi: async (jeton) => gerekli(jeton).bilgi(jeton),
    belge: async (jeton, sira) => gerekli(jeton).belge(jeton, sira),
    metinYolu: async (jeton, sira) => gerekli(jeton).metinYolu(jeton, sira),
    gecerli: (jeton) => sahip(jeton)?.gecerli(jeton) ?? false,
    kapat: (jeton) => sahip(jeton)?.kapat(jeton),
    jetonlar: () => kaynaklar.flatMap((k) => k.jetonlar()),
  };
}
