import type { QueryClient } from "@tanstack/react-query";
import { kayitMi } from "../../base/common/deger.ts";
import type { AyarGorunumu } from "../../bridge/yanitlar/ayarlar.ts";
import { trHata } from "../kit/index.ts";
import { AYARLAR_ANAHTARI, ayarlariYenidenOku } from "./sorgular.ts";

// The page's write-then-re-read cycle. It never rejects, so a caller's clean-up always runs;
// it answers whether the write was stored.

export interface AyarYazDeps {
  istemci: QueryClient;
  hataTut(metin: string | null): void;
}

export interface YazmaSecenegi {
  /** The setter answers the stored field; a write without such an answer says no. */
  alanYaniti?: boolean;
}

export type AyarYaz = (is: () => Promise<unknown>, secenek?: YazmaSecenegi) => Promise<boolean>;

export function createAyarYaz({ istemci, hataTut }: AyarYazDeps): AyarYaz {
  return async (is, { alanYaniti = true } = {}) => {
    hataTut(null);
    let yanit: unknown;
    try {
      yanit = await is();
    } catch (e) {
      hataTut(trHata(e));
      return false;
    }
    try {
      await ayarlariYenidenOku(istemci);
    } catch {
      // The write stood; without the re-read the cached record would show a value no longer
      // stored, so the setter's answer of the stored field goes into it.
      if (alanYaniti && kayitMi(yanit)) {
        const alanlar = yanit;
        istemci.setQueryData<AyarGorunumu>(AYARLAR_ANAHTARI, (eski) => eski && { ...eski, ...alanlar });
      }
    }
    return true;
  };
}
