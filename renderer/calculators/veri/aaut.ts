import { derinDondur } from "./dondur.ts";
import { tutarDogrula, yariYuvarlaBuyuk } from "./yuvarla.ts";

// The minimum lawyer-fee tariff (AAÜT), one row per published tariff, each in force from its day.

export type MahkemeKodu =
  | "icraMahkemesi"
  | "sulhHukuk"
  | "sulhCeza"
  | "asliye"
  | "tuketici"
  | "fikriSinai"
  | "idareDurusmali"
  | "idareDurusmasiz";

export interface AautDilimi {
  readonly ustSinirKurus: number;
  readonly oran: number;
}
export interface AautTarifesi {
  readonly etiket: string;
  readonly yururluk: string;
  readonly kaynak: string;
  readonly maktuEsikKurus: number;
  readonly maktuKurus: number;
  readonly maktuTavani: string;
  readonly dilimler: readonly AautDilimi[];
  readonly sonOran: number;
  readonly odemeSuresindePay: number;
  readonly odemeSuresindePayda: number;
  readonly mahkemeMaktuKurus: Readonly<Record<MahkemeKodu, number>>;
}

const dilimler = (sinirlarTl: readonly number[]): AautDilimi[] => {
  const oranlar = [16, 15, 14, 13, 11, 8, 5, 3, 2];
  return sinirlarTl.map((tl, i) => ({ ustSinirKurus: tl * 100, oran: oranlar[i] ?? 0 }));
};

export const tarifeVerisi: { readonly tarifeler: readonly AautTarifesi[] } = derinDondur({
  tarifeler: [
    {
      etiket: "AAÜT (RG 4.11.2025/33067)",
      yururluk: "2025-11-04",
      kaynak:
        "RG 4.11.2025/33067 ve eki 20251104-9-1.pdf: m.11/1, m.11/4; İkinci Kısım İkinci Bölüm sıra 1, 3, 8, 9, 10, 11, 12, 17; Üçüncü Kısım",
      maktuEsikKurus: 5_625_000,
      maktuKurus: 900_000,
      maktuTavani: "asıl alacağı",
      dilimler: dilimler([
        600_000, 1_200_000, 2_400_000, 3_600_000, 5_400_000, 7_800_000, 10_800_000, 14_400_000, 18_600_000,
      ]),
      sonOran: 1,
      odemeSuresindePay: 3,
      odemeSuresindePayda: 4,
      mahkemeMaktuKurus: {
        icraMahkemesi: 1_800_000,
        sulhHukuk: 3_000_000,
        sulhCeza: 1_800_000,
        asliye: 4_500_000,
        tuketici: 2_250_000,
        fikriSinai: 5_500_000,
        idareDurusmali: 4_000_000,
        idareDurusmasiz: 3_000_000,
      },
    },
    {
      etiket: "AAÜT (RG 3.11.2026/33419)",
      yururluk: "2026-11-03",
      kaynak:
        "RG 3.11.2026/33419 ve eki 20261103-3-1.pdf: m.11/1, m.11/4; İkinci Kısım İkinci Bölüm sıra 1, 3, 8, 9, 10, 11, 12, 17; Üçüncü Kısım",
      maktuEsikKurus: 7_812_500,
      maktuKurus: 1_250_000,
      maktuTavani: "takipte kesinleşen miktarı",
      dilimler: dilimler([
        800_000, 1_600_000, 3_200_000, 4_800_000, 7_200_000, 10_400_000, 14_400_000, 19_200_000, 24_800_000,
      ]),
      sonOran: 1,
      odemeSuresindePay: 3,
      odemeSuresindePayda: 4,
      mahkemeMaktuKurus: {
        icraMahkemesi: 2_300_000,
        sulhHukuk: 4_000_000,
        sulhCeza: 2_300_000,
        asliye: 6_200_000,
        tuketici: 3_000_000,
        fikriSinai: 7_000_000,
        idareDurusmali: 5_200_000,
        idareDurusmasiz: 4_000_000,
      },
    },
  ],
});

export const AAUT_TARIFELERI = tarifeVerisi.tarifeler;
export const AAUT_GUNCEL = AAUT_TARIFELERI[AAUT_TARIFELERI.length - 1] as AautTarifesi;

/** The row in force on a day: the last whose `yururluk` is not later (as text); else the first. */
export function aautTarihte(tarihIso: string): AautTarifesi {
  let aday = AAUT_TARIFELERI[0] as AautTarifesi;
  for (const t of AAUT_TARIFELERI) if (t.yururluk <= tarihIso) aday = t;
  return aday;
}

export interface DokumSatiri {
  altSinirKurus: number;
  /** Undefined for the open top row. */
  genislikKurus?: number;
  oran: number;
  matrahKurus: number;
  ucretKurus: number;
}

/** The bracket rows of an amount: each bracket's part and its fee, rounded bracket by bracket. */
export function nispiDokum(tutarKurus: number, tarife: AautTarifesi = AAUT_GUNCEL): DokumSatiri[] {
  tutarDogrula("tutar", tutarKurus);
  const satirlar: DokumSatiri[] = [];
  let kalan = tutarKurus;
  let alt = 0;
  const ucret = (matrah: number, oran: number) =>
    Number(yariYuvarlaBuyuk(BigInt(matrah) * BigInt(oran), 100n));
  for (const d of tarife.dilimler) {
    if (kalan <= 0) break;
    const genislik = d.ustSinirKurus - alt;
    const matrah = Math.min(kalan, genislik);
    satirlar.push({
      altSinirKurus: alt,
      genislikKurus: genislik,
      oran: d.oran,
      matrahKurus: matrah,
      ucretKurus: ucret(matrah, d.oran),
    });
    kalan -= matrah;
    alt = d.ustSinirKurus;
  }
  if (kalan > 0) {
    satirlar.push({
      altSinirKurus: alt,
      oran: tarife.sonOran,
      matrahKurus: kalan,
      ucretKurus: ucret(kalan, tarife.sonOran),
    });
  }
  return satirlar;
}
