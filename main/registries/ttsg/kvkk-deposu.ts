import { readFile } from "node:fs/promises";
import { atomikYaz } from "../../../base/node/storage/index.ts";

export const TTSG_KVKK_DOSYASI = "ttsg-kvkk.json";

export interface TtsgKvkkDeposu {
  kabulEdildiMi(hesap: string): Promise<boolean>;
  kabulEt(hesap: string): Promise<void>;
}

const duzNesne = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Per-account consent to the registry's cookie and privacy notice; never withdrawn by the program. */
export function createTtsgKvkkDeposu(dosya: string, simdi: () => number = Date.now): TtsgKvkkDeposu {
  let hesaplar: Promise<Record<string, unknown>> | null = null;
  const oku = (): Promise<Record<string, unknown>> => {
    hesaplar ??= readFile(dosya, "utf8")
      .then(
        (t) => {
          const v: unknown = JSON.parse(t);
          return duzNesne(v) && duzNesne(v.hesaplar) ? { ...v.hesaplar } : {};
        },
        () => ({}),
      )
      .catch(() => ({}));
    return hesaplar;
  };
  return {
    async kabulEdildiMi(hesap) {
      return typeof (await oku())[hesap] === "string";
    },
    async kabulEt(hesap) {
      const h = await oku();
      if (typeof h[hesap] === "string") return;
      const yeni = { ...h, [hesap]: new Date(simdi()).toISOString() };
      await atomikYaz(dosya, { surum: 1, hesaplar: yeni });
      // Memory follows the file only once it is written.
      h[hesap] = yeni[hesap];
    },
  };
}
