import { atomikYaz, kuyrukKur } from "../../../base/node/storage/index.ts";
import { bozuklukIzi, type DepoBozuklugu, durumluJsonOku } from "./bozukluk.ts";
import { isaretNormalle } from "./normalle.ts";
import type { IcerideKalanIsareti, PortalIsaretleri, SinifDuzeltmesi } from "./tipler.ts";

export const ISARET_DOSYASI = "portal-isaretleri.json";

export interface IsaretDeposu {
  /** Read from disk on every call. */
  oku(): Promise<PortalIsaretleri>;
  durumYaz(caseKey: string, isaret: IcerideKalanIsareti | null): Promise<void>;
  sinifYaz(kayitId: string, duzeltme: SinifDuzeltmesi | null): Promise<void>;
  /** Whether the file was found unusable, as of the last read or write. */
  bozukluk(): DepoBozuklugu | null;
}

/** The user's own marks: every write re-reads the file inside the queue, so no mark is lost. */
export function createIsaretDeposu(dosya: string): IsaretDeposu {
  const sira = kuyrukKur();
  const iz = bozuklukIzi(dosya, { yenidenKurulur: false });
  const oku = async () => {
    const o = await durumluJsonOku(dosya);
    iz.okundu(o.bozuk);
    return isaretNormalle(o.veri);
  };
  // An unusable file is moved aside first: the lawyer's marks in it are never written over.
  const yaz = async (k: PortalIsaretleri) => {
    await iz.yazmadan();
    await atomikYaz(dosya, k);
  };
  return {
    oku,
    bozukluk: iz.durum,
    durumYaz: (caseKey, isaret) =>
      sira(async () => {
        const k = await oku();
        if (isaret) k.durum[caseKey] = isaret;
        else delete k.durum[caseKey];
        await yaz(k);
      }),
    sinifYaz: (kayitId, duzeltme) =>
      sira(async () => {
        const k = await oku();
        const siniflar = k.siniflar ?? {};
        if (duzeltme) siniflar[kayitId] = duzeltme;
        else delete siniflar[kayitId];
        await yaz({ ...k, siniflar });
      }),
  };
}
