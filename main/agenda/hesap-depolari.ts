import { readdir } from "node:fs/promises";
import path from "node:path";
import { type PttSorgu, pttYok } from "../../base/common/ptt-sorgusu.ts";
import { hesapAnahtariDogrula, hesapAnahtariMi } from "../../base/node/storage/hesap-anahtari.ts";
import {
  AJANDA_DEPO_TURLERI,
  type AjandaDepoTurleri,
  type DepoBaglami,
  type DepoTurleri,
  type DepoTuru,
} from "./depo-turleri.ts";

// One store instance per (account key, kind), each on its file in the account's folder. The hub
// never creates the folder: the first write of a store does.

export const HESAPLAR_DIZINI = "hesaplar";

export interface HesapDepolariDeps {
  kimlik(): string;
  simdi?: () => number;
  pttSorgula?: PttSorgu;
  log?: (satir: string) => void;
}

export type HesapDepolari<T extends DepoTurleri = AjandaDepoTurleri> = {
  [K in keyof T]: (anahtar: string) => T[K] extends DepoTuru<infer D> ? D : never;
} & {
  /** Keys of the accounts that have a folder. */
  hesaplar(): Promise<string[]>;
  /** The folder of an account (checked key). */
  hesapDizini(anahtar: string): string;
};

export function createHesapDepolari<T extends DepoTurleri = AjandaDepoTurleri>(
  kokDizin: string,
  s: HesapDepolariDeps,
  turler: T = AJANDA_DEPO_TURLERI as unknown as T,
): HesapDepolari<T> {
  const baglam: DepoBaglami = { ...s, pttSorgula: s.pttSorgula ?? pttYok };
  const kayit = new Map<string, unknown>();
  const hesaplarDizini = path.join(kokDizin, HESAPLAR_DIZINI);
  const hesapDizini = (anahtar: string) => path.join(hesaplarDizini, hesapAnahtariDogrula(anahtar));

  const hub: Record<string, unknown> = {
    hesapDizini,
    async hesaplar(): Promise<string[]> {
      try {
        return (await readdir(hesaplarDizini)).filter(hesapAnahtariMi);
      } catch (e) {
        if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return [];
        throw e;
      }
    },
  };
  for (const [ad, t] of Object.entries(turler)) {
    hub[ad] = (anahtar: string) => {
      const dizin = hesapDizini(anahtar);
      const k = `${anahtar}|${ad}`;
      if (!kayit.has(k)) kayit.set(k, t.kur(path.join(dizin, t.dosya), baglam));
      return kayit.get(k);
    };
  }
  return hub as HesapDepolari<T>;
}
