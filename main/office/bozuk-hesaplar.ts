// The accounts whose register or ledger the last read found unusable, or with a set-aside copy
// the lawyer has not settled: every read sets it, so both tables say it alike.

export type BozukDosya = "muvekkiller" | "cari";

export interface BozukHesaplar {
  isaretle(dosya: BozukDosya, hesap: string, bozuk: boolean): void;
  mi(dosya: BozukDosya, hesap: string): boolean;
}

export function createBozukHesaplar(): BozukHesaplar {
  const kume = new Set<string>();
  return {
    isaretle: (dosya, hesap, bozuk) => {
      if (bozuk) kume.add(`${dosya}|${hesap}`);
      else kume.delete(`${dosya}|${hesap}`);
    },
    mi: (dosya, hesap) => kume.has(`${dosya}|${hesap}`),
  };
}
