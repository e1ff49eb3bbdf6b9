import { gecersizAlani } from "../../base/common/gecersiz-kayit.ts";

// The accounts whose register or ledger the last read found unusable, or with a set-aside copy
// the lawyer has not settled, and how many of its entries that read could not take: every read
// sets it, so both tables say it alike.

export type BozukDosya = "muvekkiller" | "cari";

/** What a read of the file found. */
export interface DosyaOkumasi {
  bozuk: boolean;
  gecersiz?: number;
}

export interface BozukHesaplar {
  isaretle(dosya: BozukDosya, hesap: string, okuma: DosyaOkumasi): void;
  /** The answer's fields of the file's state: `bozuk`, and the entries its reader dropped. */
  alanlar(dosya: BozukDosya, hesap: string): { bozuk?: true; gecersiz?: number };
}

export function createBozukHesaplar(): BozukHesaplar {
  const kume = new Set<string>();
  const gecersiz = new Map<string, number>();
  return {
    isaretle: (dosya, hesap, o) => {
      const k = `${dosya}|${hesap}`;
      if (o.bozuk) kume.add(k);
      else kume.delete(k);
      if (o.gecersiz) gecersiz.set(k, o.gecersiz);
      else gecersiz.delete(k);
    },
    alanlar: (dosya, hesap) => ({
      ...(kume.has(`${dosya}|${hesap}`) ? { bozuk: true as const } : {}),
      ...gecersizAlani(gecersiz.get(`${dosya}|${hesap}`) ?? 0),
    }),
  };
}
