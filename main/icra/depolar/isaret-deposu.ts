import { kayitMi } from "../../../base/common/deger.ts";
import { atomikYaz, sozlukBirlesimi, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozuklukIzi, type DepoBozuklugu, durumluJsonOku } from "./bozukluk.ts";
import { isaretDusen, isaretNormalle } from "./normalle.ts";
import type { IcerideKalanIsareti, PortalIsaretleri, SinifDuzeltmesi } from "./tipler.ts";

export const ISARET_DOSYASI = "portal-isaretleri.json";

/** The marks as a take-back joins them: each file's mark by its case key, each correction by its row id. */
export const ISARET_BIRLESIMI = sozlukBirlesimi({
  oku(veri) {
    if (!kayitMi(veri)) return null;
    const k = isaretNormalle(veri);
    return { icerik: k, gecersiz: isaretDusen(veri, k) };
  },
  sozlukler: { durum: { alan: "caseKey" }, siniflar: { alan: "kayitId" } },
});

export interface IsaretDeposu {
  /** Read from disk on every call. */
  oku(): Promise<PortalIsaretleri>;
  durumYaz(caseKey: string, isaret: IcerideKalanIsareti | null): Promise<void>;
  sinifYaz(kayitId: string, duzeltme: SinifDuzeltmesi | null): Promise<void>;
  /** What the screens tell of the file, as of the last read or write; null when nothing. */
  bozukluk(): Promise<DepoBozuklugu | null>;
}

/**
 * The user's own marks: every write re-reads the file inside the file's queue, so no mark is
 * lost, nor one written while a copy is taken back.
 */
export function createIsaretDeposu(dosya: string): IsaretDeposu {
  const sira = yolKuyrugu(dosya);
  const say = (v: unknown) => {
    const k = isaretNormalle(v);
    return Object.keys(k.durum).length + Object.keys(k.siniflar ?? {}).length;
  };
  const iz = bozuklukIzi(dosya, { yenidenKurulur: false, say });
  const oku = async () => {
    const o = await durumluJsonOku(dosya);
    const k = isaretNormalle(o.veri);
    iz.okundu(o.bozuk, isaretDusen(o.veri, k));
    return k;
  };
  // An unusable file is moved aside first, one with marks that did not read copied: the
  // lawyer's marks in it are never written over.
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
