import { atomikYaz, kuyrukKur } from "../../../base/node/storage/index.ts";
import { jsonOku } from "./json-oku.ts";
import { isaretNormalle } from "./normalle.ts";
import type { IcerideKalanIsareti, PortalIsaretleri, SinifDuzeltmesi } from "./tipler.ts";

export const ISARET_DOSYASI = "portal-isaretleri.json";

export interface IsaretDeposu {
  /** Read from disk on every call. */
  oku(): Promise<PortalIsaretleri>;
  durumYaz(caseKey: string, isaret: IcerideKalanIsareti | null): Promise<void>;
  sinifYaz(kayitId: string, duzeltme: SinifDuzeltmesi | null): Promise<void>;
}

/** The user's own marks: every write re-reads the file inside the queue, so no mark is lost. */
export function createIsaretDeposu(dosya: string): IsaretDeposu {
  const sira = kuyrukKur();
  const oku = async () => isaretNormalle(await jsonOku(dosya));
  return {
    oku,
    durumYaz: (caseKey, isaret) =>
      sira(async () => {
        const k = await oku();
        if (isaret) k.durum[caseKey] = isaret;
        else delete k.durum[caseKey];
        await atomikYaz(dosya, k);
      }),
    sinifYaz: (kayitId, duzeltme) =>
      sira(async () => {
        const k = await oku();
        const siniflar = k.siniflar ?? {};
        if (duzeltme) siniflar[kayitId] = duzeltme;
        else delete siniflar[kayitId];
        await atomikYaz(dosya, { ...k, siniflar });
      }),
  };
}
