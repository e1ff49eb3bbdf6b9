import path from "node:path";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozukKenaraAl, jsonOku } from "../../../pelvora/case-folder/index.ts";

// One small file of the per-user data folder holding one bucket per account:
// {surum, hesaplar: {<account>: <bucket>}}. Every read-change-write runs in the path's queue.
// A file that cannot be understood is moved aside and read as empty, so the next write never
// lands on top of it.

/** The bucket used while no account is known. */
export const HESAPSIZ = "_";

export type { Kayit };

export interface HesapliDosyaDeps<K> {
  dosyaYolu: string;
  surum: number;
  /** The active account's key, or none; a failing lookup counts as none. */
  hesap: () => string | null | Promise<string | null>;
  /** A bucket as read: only what it recognises. */
  kovaCoz: (v: unknown) => K;
  /** An older whole-file form, read as the bucket of the current account. */
  eskiBicim?: (v: Kayit) => K | null;
  /** The failure text when the file is there but cannot be read at all. */
  okunamadi: string;
  log: (satir: string) => void;
}

export function createHesapliDosya<K>(deps: HesapliDosyaDeps<K>) {
  const sira = yolKuyrugu(deps.dosyaYolu);
  const ad = path.basename(deps.dosyaYolu);

  async function hesapAnahtari(): Promise<string> {
    try {
      const h = await deps.hesap();
      return typeof h === "string" && h !== "" ? h : HESAPSIZ;
    } catch {
      return HESAPSIZ;
    }
  }

  async function kenaraAl(neden: string): Promise<void> {
    try {
      const yeni = await bozukKenaraAl(deps.dosyaYolu);
      if (yeni) deps.log(`[bildirim] ${ad} ${neden}; kenara alındı: ${path.basename(yeni)}`);
    } catch (e) {
      deps.log(`[bildirim] ${ad} ${neden}; kenara alınamadı: ${(e as Error)?.message ?? e}`);
      throw new IpcError("INTERNAL", deps.okunamadi);
    }
  }

  async function dosyaOku(hesap: string): Promise<Map<string, K>> {
    const o = await jsonOku(deps.dosyaYolu);
    const kovalar = new Map<string, K>();
    if (o.durum === "yok") return kovalar;
    if (o.durum === "hata") throw new IpcError("INTERNAL", deps.okunamadi);
    if (o.durum === "bozuk") {
      await kenaraAl("okunamadı");
      return kovalar;
    }
    const v = o.deger;
    if (kayitMi(v) && v.surum === deps.surum && kayitMi(v.hesaplar)) {
      for (const [h, kova] of Object.entries(v.hesaplar)) kovalar.set(h, deps.kovaCoz(kova));
      return kovalar;
    }
    const eski = kayitMi(v) && v.surum === undefined ? deps.eskiBicim?.(v) : null;
    if (eski) {
      kovalar.set(hesap, eski);
      return kovalar;
    }
    await kenaraAl("tanınmayan biçimde");
    return kovalar;
  }

  async function dosyaYaz(kovalar: ReadonlyMap<string, K>): Promise<void> {
    await atomikYaz(deps.dosyaYolu, { surum: deps.surum, hesaplar: Object.fromEntries(kovalar) });
  }

  return {
    /**
     * Runs one cycle on the current account's bucket: `degistir` answers the new bucket to
     * write, or nothing to leave the file as it is. Answers the bucket in force afterwards.
     */
    dongu(bos: () => K, degistir?: (kova: K) => K | null): Promise<K> {
      return sira(async () => {
        const hesap = await hesapAnahtari();
        const kovalar = await dosyaOku(hesap);
        const kova = kovalar.get(hesap) ?? bos();
        const yeni = degistir?.(kova) ?? null;
        if (yeni === null) return kova;
        kovalar.set(hesap, yeni);
        await dosyaYaz(kovalar);
        return yeni;
      });
    },
  };
}

/** The text entries of a list, keeping the last `sinir`. */
export function metinListesi(v: unknown, sinir: number): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is string => typeof x === "string").slice(-sinir);
}

/** Appends the keys not yet there; none new answers null (nothing to write). */
export function ekle(liste: readonly string[], yeniler: readonly string[], sinir: number): string[] | null {
  const var_ = new Set(liste);
  const eklenen = [...new Set(yeniler)].filter((k) => !var_.has(k));
  if (eklenen.length === 0) return null;
  return [...liste, ...eklenen].slice(-sinir);
}
