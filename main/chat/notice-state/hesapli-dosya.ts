import path from "node:path";
import { z } from "zod";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { SurumKurali } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, semaDosyasiOku, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozukKenaraAl } from "../../../pelvora/case-folder/index.ts";

// One small file of the per-user data folder holding one bucket per account:
// {surum, hesaplar: {<account>: <bucket>}}. Every read-change-write runs in the path's queue.
// A file that cannot be understood (not JSON, another shape, an older form no step reaches, a
// newer program's) is moved aside and read as empty, so the next write never lands on top of it.

/** The bucket used while no account is known. */
export const HESAPSIZ = "_";

/** What an older form's step knows: the account whose bucket it becomes. */
export interface HesapGocBaglami {
  hesap: string;
}

export interface HesapliDosyaDeps<S extends z.ZodType> {
  dosyaYolu: string;
  surum: number;
  /** The active account's key, or none; a failing lookup counts as none. */
  hesap: () => string | null | Promise<string | null>;
  /** A bucket's schema: only what it recognises; it takes any value (a damaged bucket reads empty). */
  kova: S;
  /** Older whole-file forms, each a step to the next version; a file without one is `surumsuz`. */
  gocler?: SurumKurali<HesapGocBaglami>["gocler"];
  surumsuz?: number;
  /** The failure text when the file is there but cannot be read at all. */
  okunamadi: string;
  log: (satir: string) => void;
}

/** The file's version rule and schema: the buckets by account, each read through `kova`. */
export function hesapliDosyaTanimi<S extends z.ZodType>(
  deps: Pick<HesapliDosyaDeps<S>, "surum" | "kova" | "gocler" | "surumsuz">,
) {
  return {
    surum: {
      guncel: deps.surum,
      ...(deps.gocler ? { gocler: deps.gocler } : {}),
      ...(deps.surumsuz !== undefined ? { surumsuz: deps.surumsuz } : {}),
    },
    sema: z.object({ surum: z.literal(deps.surum), hesaplar: z.record(z.string(), deps.kova) }),
  };
}

export function createHesapliDosya<S extends z.ZodType>(deps: HesapliDosyaDeps<S>) {
  type K = z.output<S>;
  const sira = yolKuyrugu(deps.dosyaYolu);
  const ad = path.basename(deps.dosyaYolu);
  const tanim = hesapliDosyaTanimi(deps);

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
    const o = await semaDosyasiOku(deps.dosyaYolu, tanim, {}, { hesap });
    const kovalar = new Map<string, K>();
    if (o.durum === "yok") return kovalar;
    if (o.durum === "hata") throw new IpcError("INTERNAL", deps.okunamadi);
    if (o.durum === "okundu") {
      for (const [h, kova] of Object.entries(o.icerik.hesaplar)) kovalar.set(h, kova as K);
      return kovalar;
    }
    await kenaraAl(o.durum === "bozuk" ? "okunamadı" : "tanınmayan biçimde");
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

/** Appends the keys not yet there; none new answers null (nothing to write). */
export function ekle(liste: readonly string[], yeniler: readonly string[], sinir: number): string[] | null {
  const var_ = new Set(liste);
  const eklenen = [...new Set(yeniler)].filter((k) => !var_.has(k));
  if (eklenen.length === 0) return null;
  return [...liste, ...eklenen].slice(-sinir);
}
