import { derinDondur } from "./dondur.ts";
import { tutarDogrula, yariYuvarla } from "./yuvarla.ts";

// The mediation minimum-fee tariff, its dispute types and the shape of a mediation result.

export type UyusmazlikKodu = "aile" | "ticari" | "isci" | "tuketici" | "kira" | "ortaklik" | "diger";
export type Kisim = "birinci" | "ikinci" | "seri";

export interface ArabuluculukDilimi {
  readonly ustSinirKurus: number | null;
  readonly tek: number;
  readonly cok: number;
}
export interface ArabuluculukTarifesi {
  readonly etiket: string;
  readonly yururluk: string;
  readonly kaynak: string;
  /** Per dispute: two parties (per party), 3–5, 6–10, more than 10 (the whole hourly fee). */
  readonly saatlik: Readonly<Record<UyusmazlikKodu, readonly [number, number, number, number]>>;
  readonly dilimler: readonly ArabuluculukDilimi[];
  readonly tabanKurus: number;
  readonly tabanTicariKurus: number;
  readonly seriKurus: number;
  readonly seriTicariKurus: number;
}

const tarifeVerisi: { readonly tarifeler: readonly ArabuluculukTarifesi[] } = derinDondur({
  tarifeler: [
    {
      etiket: "2026 Yılı Arabuluculuk Asgari Ücret Tarifesi",
      yururluk: "2026-01-01",
      kaynak: "RG 26.12.2025/33119 ve eki 20251226-3-1.pdf: m.3, m.7; Birinci Kısım, İkinci Kısım",
      saatlik: {
        aile: [100_000, 220_000, 230_000, 240_000],
        ticari: [150_000, 320_000, 330_000, 340_000],
        isci: [113_000, 246_000, 256_000, 266_000],
        tuketici: [100_000, 220_000, 230_000, 240_000],
        kira: [117_000, 254_000, 264_000, 274_000],
        ortaklik: [117_000, 254_000, 264_000, 274_000],
        diger: [100_000, 220_000, 230_000, 240_000],
      },
      dilimler: [
        { ustSinirKurus: 60_000_000, tek: 6, cok: 9 },
        { ustSinirKurus: 156_000_000, tek: 5, cok: 7.5 },
        { ustSinirKurus: 312_000_000, tek: 4, cok: 6 },
        { ustSinirKurus: 624_000_000, tek: 3, cok: 4.5 },
        { ustSinirKurus: 1_560_000_000, tek: 2, cok: 3 },
        { ustSinirKurus: 2_808_000_000, tek: 1.5, cok: 2.5 },
        { ustSinirKurus: 5_304_000_000, tek: 1, cok: 1.5 },
        { ustSinirKurus: null, tek: 0.5, cok: 1 },
      ],
      tabanKurus: 900_000,
      tabanTicariKurus: 1_300_000,
      seriKurus: 600_000,
      seriTicariKurus: 750_000,
    },
  ],
});

export const TARIFELER = tarifeVerisi.tarifeler;
export const GUNCEL_ARABULUCULUK = TARIFELER[TARIFELER.length - 1] as ArabuluculukTarifesi;

/** In the order of the screen's choice. */
export const UYUSMAZLIK_TURLERI: readonly { readonly kod: UyusmazlikKodu; readonly ad: string }[] =
  derinDondur([
    { kod: "aile", ad: "Aile hukuku" },
    { kod: "ticari", ad: "Ticari" },
    { kod: "isci", ad: "İşçi-işveren" },
    { kod: "tuketici", ad: "Tüketici" },
    { kod: "kira", ad: "Kira, komşu hakkı, kat mülkiyeti" },
    { kod: "ortaklik", ad: "Ortaklığın giderilmesi" },
    { kod: "diger", ad: "Diğer" },
  ]);

export const KISIM_ADI: Readonly<Record<Kisim, string>> = derinDondur({
  birinci: "Birinci kısım: saat ücreti",
  ikinci: "İkinci kısım: değere göre",
  seri: "Seri uyuşmazlık (m.7/4)",
});

export interface ArabuluculukKalemi {
  readonly ad: string;
  readonly tutarKurus: number;
}
export interface ArabuluculukSonucu {
  kisim: Kisim;
  kalemler: ArabuluculukKalemi[];
  toplamKurus: number;
  tabanUygulandi: boolean;
  tarafBasiKurus: number;
  arabulucuBasiKurus: number;
}

/** The mediation result record; shares are rounded half up to a whole kuruş. */
export function sonuc(
  kisim: Kisim,
  kalemler: readonly ArabuluculukKalemi[],
  toplamKurus: number,
  taraf: number,
  arabulucu: number,
  tabanUygulandi = false,
): ArabuluculukSonucu {
  tutarDogrula("toplam", toplamKurus);
  return {
    kisim,
    kalemler: kalemler.map((k) => ({ ...k })),
    toplamKurus,
    tabanUygulandi,
    tarafBasiKurus: yariYuvarla(toplamKurus, taraf),
    arabulucuBasiKurus: yariYuvarla(toplamKurus, arabulucu),
  };
}

/** "%6", "%7,5", "%0,5". */
export function yuzde(oran: number): string {
  return `%${String(oran).replace(".", ",")}`;
}
