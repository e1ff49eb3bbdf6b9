import { type CariHareket, gecerli, isaretli } from "../../../base/common/cari.ts";

// The per-case breakdown of one client's ledger over its counting entries.

export interface DosyaKirilimSatiri {
  caseKey: string | null;
  cariKurus: number;
  emanetKurus: number;
}

export function dosyaKirilimi(hareketler: readonly CariHareket[]): DosyaKirilimSatiri[] {
  const satirlar = new Map<string | null, DosyaKirilimSatiri>();
  for (const h of hareketler) {
    if (!gecerli(h)) continue;
    const anahtar = h.caseKey ?? null;
    let s = satirlar.get(anahtar);
    if (!s) {
      s = { caseKey: anahtar, cariKurus: 0, emanetKurus: 0 };
      satirlar.set(anahtar, s);
    }
    if (h.hesap === "cari") s.cariKurus += isaretli(h);
    else s.emanetKurus += isaretli(h);
  }
  return [...satirlar.values()].sort((a, b) => {
    if (a.caseKey === null) return b.caseKey === null ? 0 : 1;
    if (b.caseKey === null) return -1;
    return a.caseKey < b.caseKey ? -1 : a.caseKey > b.caseKey ? 1 : 0;
  });
}
