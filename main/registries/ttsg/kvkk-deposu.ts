import { readFile } from "node:fs/promises";
import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { dosyaCoz } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, jsonMetniCoz } from "../../../base/node/storage/index.ts";

export const TTSG_KVKK_DOSYASI = "ttsg-kvkk.json";

export interface TtsgKvkkDeposu {
  kabulEdildiMi(hesap: string): Promise<boolean>;
  kabulEt(hesap: string): Promise<void>;
}

/** The file: each account's moment of consent, by account; no version is looked at. */
const KVKK_DOSYASI = { sema: z.object({ hesaplar: z.custom<Kayit>(kayitMi) }) };

/** The accounts' entries as stored (a consent is a text); none for a file of another shape. */
export function kvkkHesaplariCoz(metin: string): Record<string, unknown> {
  const o = dosyaCoz(KVKK_DOSYASI, jsonMetniCoz(metin));
  return o.durum === "tamam" ? { ...o.icerik.hesaplar } : {};
}

/** Per-account consent to the registry's cookie and privacy notice; never withdrawn by the program. */
export function createTtsgKvkkDeposu(dosya: string, simdi: () => number = Date.now): TtsgKvkkDeposu {
  let hesaplar: Promise<Record<string, unknown>> | null = null;
  const oku = (): Promise<Record<string, unknown>> => {
    hesaplar ??= readFile(dosya, "utf8").then(kvkkHesaplariCoz, () => ({}));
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
