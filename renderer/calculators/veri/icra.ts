import { AAUT_GUNCEL, type AautTarifesi, nispiDokum } from "./aaut.ts";
import { tlBicimle } from "./bicim.tsx";
import { derinDondur } from "./dondur.ts";
import { GOMULU_HARC } from "./harc.ts";
import { yariYuvarla } from "./yuvarla.ts";

// Enforcement fees of 2026 beside the lawyer's fee, the enforcement-cost tariff, and the guards
// and texts of the enforcement-cost sheet.

export { yariYuvarla };

export interface TahsilAsamasi {
  readonly pay: number;
  readonly payda: number;
  readonly ad: string;
}
export type IcraAsamasi = "hacizdenOnce" | "hacizdenSonraSatistanOnce" | "satisla";
export type MasrafAsamasi = IcraAsamasi | "maas";

const TAHSIL: Readonly<Record<IcraAsamasi, TahsilAsamasi>> = {
  hacizdenOnce: { pay: 455, payda: 10_000, ad: "Hacizden önce ödeme (%4,55)" },
  hacizdenSonraSatistanOnce: { pay: 910, payda: 10_000, ad: "Hacizden sonra, satıştan önce (%9,10)" },
  satisla: { pay: 1_138, payda: 10_000, ad: "Satış yoluyla tahsil (%11,38)" },
};

export const ICRA_HARC = derinDondur({
  basvurmaKurus: 73_200,
  pesinBinde: 5,
  tahsil: TAHSIL,
});

export const ICRA_TARIFESI = derinDondur({
  yil: 2026,
  kaynak: "Harçlar Kanunu (1) sayılı tarife, Genel Tebliğ Seri No: 98 (RG 31.12.2025)",
  basvurmaKurus: ICRA_HARC.basvurmaKurus,
  pesinHarcBinde: ICRA_HARC.pesinBinde,
  daireDisiIslemKurus: 171_880,
  vekaletPuluKurus: 16_400,
  vekaletSuretKurus: GOMULU_HARC.sabitler.vekaletSuretHarciKurus,
  tahsil: {
    ...TAHSIL,
    maas: { pay: 455, payda: 10_000, ad: "Maaş ve ücret haczi yoluyla (%4,55)" },
  } as Readonly<Record<MasrafAsamasi, TahsilAsamasi>>,
});

/** The choices of the enforcement-cost sheet's "Ödeme aşaması", the first preselected. */
export const ASAMALAR: readonly MasrafAsamasi[] = derinDondur(
  Object.keys(ICRA_TARIFESI.tahsil) as MasrafAsamasi[],
);

export const TAHSIL_ASAMASI_ADI: Readonly<Record<MasrafAsamasi, string>> = derinDondur(
  Object.fromEntries(ASAMALAR.map((k) => [k, ICRA_TARIFESI.tahsil[k].ad])) as Record<MasrafAsamasi, string>,
);

/** The proportional lawyer fee: the sum of the bracket breakdown's fees, so both always agree. */
export function nispiUcret(tutarKurus: number, tarife: AautTarifesi = AAUT_GUNCEL): number {
  return nispiDokum(tutarKurus, tarife).reduce((t, s) => t + s.ucretKurus, 0);
}

/** A count as typed: missing or not a finite number gives 0; else its whole part, at least 0. */
export function tamAdet(deger: number | null | undefined): number {
  if (typeof deger !== "number" || !Number.isFinite(deger)) return 0;
  return Math.max(0, Math.floor(deger));
}

/** An amount in kuruş as typed: missing or not finite gives 0; else rounded half up, at least 0. */
export function kurus(deger: number | null | undefined): number {
  if (typeof deger !== "number" || !Number.isFinite(deger)) return 0;
  return Math.max(0, Math.floor(deger + 0.5));
}

/** "1.718,80 TL". */
export function tl(kurusDegeri: number): string {
  return `${tlBicimle(kurusDegeri)} TL`;
}
