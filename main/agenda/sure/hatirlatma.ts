import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";

// Which deadlines are due for a reminder: the smallest reminder day not below the days left,
// once per reminder day and last day.

export interface DueHatirlatma {
  id: string;
  kural: number;
  anahtar: string;
  satir: SureSatiriVerisi;
}

export function hatirlatilacaklar(
  satirlar: readonly SureSatiriVerisi[],
  bildirilenler: ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>,
): DueHatirlatma[] {
  const bildirilen = (id: string): readonly string[] =>
    (bildirilenler instanceof Map
      ? bildirilenler.get(id)
      : (bildirilenler as Record<string, string[]>)[id]) ?? [];
  const sonuc: DueHatirlatma[] = [];
  for (const s of satirlar) {
    if (s.tamamlandi || s.sonGun === undefined || s.kalanGun === undefined || s.kalanGun < 0) continue;
    const kalan = s.kalanGun;
    const kural = [...s.hatirlatma].sort((a, b) => a - b).find((g) => g >= kalan);
    if (kural === undefined) continue;
    const anahtar = `${kural}:${s.sonGun}`;
    if (bildirilen(s.id).includes(anahtar)) continue;
    sonuc.push({ id: s.id, kural, anahtar, satir: s });
  }
  return sonuc;
}
