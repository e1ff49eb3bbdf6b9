// The accounts whose register or ledger was found unreadable (and set aside) during this run.
// A store reports it once; the office operations keep saying it until the program restarts.

export type BozukDosya = "muvekkiller" | "cari";

export interface BozukHesaplar {
  isaretle(dosya: BozukDosya, hesap: string): void;
  mi(dosya: BozukDosya, hesap: string): boolean;
}

export function createBozukHesaplar(): BozukHesaplar {
  const kume = new Set<string>();
  return {
    isaretle: (dosya, hesap) => void kume.add(`${dosya}|${hesap}`),
    mi: (dosya, hesap) => kume.has(`${dosya}|${hesap}`),
  };
}
